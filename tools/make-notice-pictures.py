# Draws the pictures of the square's notices, reports and questions: the three notice icons, the
# system avatar, the result popup's marks, the report stamps, the read-aloud button and the search mark.
import math, os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

WHITE, ORANGE, RED, GREEN, GREY, BLUE = (255, 255, 255, 255), hexc('#F38629'), hexc('#EE5050'), hexc('#4CB56B'), hexc('#8C9198'), hexc('#4A90E2')
img_c, images = 'public/static/img_c', 'public/static/images'

def badge(colour, mark):
    disc = circle(44, 44, 43)
    return lambda x, y: WHITE if disc(x, y) and mark(x, y) else colour if disc(x, y) else NONE

bubble = minus(union(circle(34, 40, 14), circle(54, 40, 14), rect(34, 26, 54, 54)), rect(0, 0, 0, 0))
tail = lambda x, y: 30 <= x <= 40 and 50 <= y <= 64 - (x - 30)
png(f'{img_c}/pinglun.png', 88, 88, badge(ORANGE, lambda x, y: bubble(x, y) or tail(x, y)))
heart = lambda x, y: circle(36, 38, 10)(x, y) or circle(52, 38, 10)(x, y) or (y >= 38 and abs(x - 44) <= 60 - y and y <= 62)
png(f'{img_c}/dianzan.png', 88, 88, badge(RED, heart))
bell = lambda x, y: (circle(44, 40, 16)(x, y) and y <= 44) or rect(28, 40, 60, 56)(x, y) or circle(44, 62, 5)(x, y)
png(f'{img_c}/xitong.png', 88, 88, badge(BLUE, bell))
png(f'{images}/87x87.png', 87, 87, badge(BLUE, lambda x, y: bell(x, y)))

def tick(x, y):
    d1 = abs((y - 60) - (x - 40)) <= 5 and 30 <= x <= 52
    d2 = abs((y - 72) + (x - 52)) <= 5 and 50 <= x <= 86
    return d1 or d2
ring = minus(circle(60, 60, 56), circle(60, 60, 48))
png(f'{img_c}/ok.png', 120, 120, lambda x, y: GREEN if ring(x, y) or tick(x, y) else NONE)
cross = lambda x, y: (abs(x - y) <= 5 or abs(x + y - 120) <= 5) and 36 <= x <= 84 and 36 <= y <= 84
png(f'{img_c}/no.png', 120, 120, lambda x, y: RED if ring(x, y) or cross(x, y) else NONE)
page = minus(rect(32, 20, 88, 100), rect(40, 28, 80, 92))
png(f'{img_c}/nopage.png', 120, 120, lambda x, y: GREY if page(x, y) or cross(x, y) else NONE)

# Report stamps: a ring in the state's colour around a bar (1 pending, 2 refused, 3 handled).
for n, colour in ((1, ORANGE), (2, RED), (3, GREEN)):
    stamp = minus(circle(49, 45, 43), circle(49, 45, 36))
    bar = rect(24, 40, 74, 50)
    png(f'{images}/report-state{n}.png', 98, 90, lambda x, y, c=colour: c if stamp(x, y) or bar(x, y) else NONE)

# Read aloud: a white triangle (play) and two white bars (pause).
play = lambda x, y: 10 <= x <= 28 and abs(y - 16) <= (x - 10) * -0.85 + 15
png(f'{img_c}/bofang.png', 36, 32, lambda x, y: WHITE if play(x, y) else NONE)
pause = union(rect(9, 4, 15, 28), rect(21, 4, 27, 28))
png(f'{img_c}/zanting.png', 36, 32, lambda x, y: WHITE if pause(x, y) else NONE)

glass = minus(circle(13, 13, 10), circle(13, 13, 7))
handle = lambda x, y: abs((x - 24) - (y - 24)) <= 2.5 and 19 <= x <= 30
png(f'{images}/square/search-icon.png', 32, 32, lambda x, y: GREY if glass(x, y) or handle(x, y) else NONE)
