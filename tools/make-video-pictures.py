# Draws the short videos' and own posts' pictures: the hearts of the grid and the player, the player's
# comment bubble and avatar, the own-posts comment bubble, and the banner marks of reviewed posts.
import math, os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

WHITE, GREY, RED, ORANGE = (255, 255, 255, 255), hexc('#8C9198'), hexc('#EE5050'), hexc('#F38629')
sq = 'public/static/images/square'

def heart(cx, cy, r):
    # Two lobes and a point below them.
    lobes = union(circle(cx - r / 2, cy - r / 4, r / 2), circle(cx + r / 2, cy - r / 4, r / 2))
    point = lambda x, y: y >= cy - r / 4 and abs(x - cx) <= (cy + r - y) * 0.95
    return union(lobes, point)

def draw_heart(path, w, h, colour, outline=False):
    r = min(w, h) * 0.45
    outer = heart(w / 2, h / 2, r)
    inner = heart(w / 2, h / 2, r - 2.5)
    shape = minus(outer, inner) if outline else outer
    png(path, w, h, lambda x, y: colour if shape(x, y) else NONE)

draw_heart(f'{sq}/dianzan.png', 24, 22, WHITE, outline=True)
draw_heart(f'{sq}/dianzan_h.png', 24, 22, RED)
draw_heart(f'{sq}/dianzan-2.png', 60, 60, WHITE)
draw_heart(f'{sq}/dianzan_h-2.png', 60, 60, RED)

def bubble(w, h, colour, path):
    body = union(circle(w * 0.35, h * 0.45, h * 0.38), circle(w * 0.65, h * 0.45, h * 0.38), rect(w * 0.35, h * 0.07, w * 0.65, h * 0.83))
    tail = lambda x, y: w * 0.2 <= x <= w * 0.4 and h * 0.7 <= y <= h * 0.98 - (x - w * 0.2)
    png(path, w, h, lambda x, y: colour if body(x, y) or tail(x, y) else NONE)

bubble(60, 60, WHITE, f'{sq}/pinglun-2.png')
bubble(32, 30, GREY, f'{sq}/pinglun_h.png')

# The player's avatar: a grey head and shoulders on a light ground.
head, body = circle(43.5, 34, 16), circle(43.5, 90, 34)
png('public/static/images/87x87.png', 87, 87, lambda x, y: GREY if head(x, y) or body(x, y) else hexc('#E8EAF0'))

# Banner marks: an hourglass ring (under review) and an exclamation ring (violation), white on clear.
ring = minus(circle(34, 34, 32), circle(34, 34, 27))
glass = lambda x, y: 20 <= y <= 48 and abs(x - 34) <= abs(y - 34) * 0.7 + 1.5
png('public/static/img_c/shenhe.png', 68, 68, lambda x, y: WHITE if ring(x, y) or glass(x, y) else NONE)
bang = union(rect(31, 16, 37, 40), circle(34, 49, 3.5))
png('public/static/img_c/weigui.png', 68, 68, lambda x, y: WHITE if ring(x, y) or bang(x, y) else NONE)
