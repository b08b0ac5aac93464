# Draws the chat and contacts pictures: the offline banner's icon, the unread and failed-send marks,
# the friend-requests and group icons, and the two pictures of the deletion notice.
import os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

THEME, RED, WHITE = hexc('#F38629'), hexc('#EE0A24'), (255, 255, 255, 255)
GREEN = hexc('#07C160')
root = 'public/static/images'

# Offline: a white signal fan with a cross, on transparent (the banner is red).
fan = union(*(minus(circle(20, 30, r), circle(20, 30, r - 3)) for r in (8, 15, 22)))
fan_top = lambda x, y: fan(x, y) and y <= 30 and abs(x - 20) <= (30 - y) + 2
png(f'{root}/chat/network.png', 40, 40, lambda x, y: WHITE if fan_top(x, y) or circle(20, 30, 3)(x, y) else NONE)

# Over 99 unread: a red pill with three white dots.
pill = union(circle(16, 16, 15), circle(32, 16, 15), rect(16, 1, 32, 31))
dots = union(*(circle(cx, 16, 3) for cx in (13, 24, 35)))
png(f'{root}/chat/msg-tips.png', 48, 32, lambda x, y: WHITE if dots(x, y) else RED if pill(x, y) else NONE)

# A failed send: a red disc with a white "!".
bang = union(rect(12, 6, 15, 17), circle(13.5, 21, 2))
png(f'{root}/chat/msg-error.png', 28, 28, lambda x, y: WHITE if bang(x, y) else RED if circle(13.5, 13.5, 13)(x, y) else NONE)

def person(cx, cy, s):
    return union(circle(cx, cy, 9 * s), lambda x, y: y >= cy + 10 * s and (x - cx) ** 2 / (16 * s) ** 2 + (y - cy - 26 * s) ** 2 / (16 * s) ** 2 <= 1)

# Friend requests: a person and a plus on an orange disc.
one = person(34, 26, 1)
plus = union(rect(52, 44, 56, 60), rect(46, 50, 62, 54))
png(f'{root}/mailList/new-firend.png', 80, 80,
    lambda x, y: WHITE if (one(x, y) and circle(40, 40, 38)(x, y)) or plus(x, y) else THEME if circle(40, 40, 39)(x, y) else NONE)

# Groups: two people on an orange rounded square.
two = union(person(28, 28, 0.85), person(52, 28, 0.85))
square = union(rect(10, 0, 69, 79), rect(0, 10, 79, 69), *(circle(cx, cy, 10) for cx in (10, 69) for cy in (10, 69)))
png(f'{root}/chat/group-icon.png', 80, 80, lambda x, y: WHITE if two(x, y) and rect(4, 4, 75, 75)(x, y) else THEME if square(x, y) else NONE)

# The deletion notice: a tick on green, a cross on red.
tick = lambda x, y: (abs((y - 50) - (x - 30)) <= 4 and 28 <= x <= 44) or (abs((y - 66) + (x - 44)) <= 4 and 44 <= x <= 72)
cross = lambda x, y: (abs(x - y) <= 4 or abs(x + y - 100) <= 4) and 30 <= x <= 70 and 30 <= y <= 70
png(f'{root}/chat/done.png', 100, 100, lambda x, y: WHITE if tick(x, y) else GREEN if circle(50, 50, 49)(x, y) else NONE)
png(f'{root}/chat/failed.png', 100, 100, lambda x, y: WHITE if cross(x, y) else RED if circle(50, 50, 49)(x, y) else NONE)
