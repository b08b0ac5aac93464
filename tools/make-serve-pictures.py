# Draws the institution pages' fold arrows and phone picture, and the merchant's approval badge.
import os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

THEME, GREY, WHITE = hexc('#F38629'), hexc('#909399'), (255, 255, 255, 255)

def stroke(x0, y0, x1, y1, w):
    # A thick line segment: points within w/2 of it.
    dx, dy = x1 - x0, y1 - y0
    ll = dx * dx + dy * dy
    def inside(x, y):
        t = max(0, min(1, ((x - x0) * dx + (y - y0) * dy) / ll))
        px, py = x0 + t * dx, y0 + t * dy
        return (x - px) ** 2 + (y - py) ** 2 <= (w / 2) ** 2
    return inside

# Arrows, 32 px: down while folded ("展开"), up while unfolded ("收起").
down = union(stroke(7, 11, 16, 21, 4), stroke(16, 21, 25, 11, 4))
up = union(stroke(7, 21, 16, 11, 4), stroke(16, 11, 25, 21, 4))
png('public/static/img_c/serve/fang.png', 32, 32, lambda x, y: GREY if down(x, y) else NONE)
png('public/static/img_c/serve/shou.png', 32, 32, lambda x, y: GREY if up(x, y) else NONE)

# Phone, 52 px: a handset on a theme-coloured disc.
disc = circle(26, 26, 25)
# The handset: a quarter ring bending to the lower left, thickened at the ear and mouth pieces.
arc = lambda x, y: 15 <= ((x - 37) ** 2 + (y - 15) ** 2) ** 0.5 <= 21 and x <= 37 and y >= 15
handset = union(arc, rect(11, 11, 22, 19), rect(33, 30, 41, 41))
png('public/static/img_c/serve/dianhua.png', 52, 52,
    lambda x, y: WHITE if disc(x, y) and handset(x, y) else (THEME if disc(x, y) else NONE))

# Approval badge, 120 px: a ring with a tick.
ring = minus(circle(60, 60, 56), circle(60, 60, 49))
inner = circle(60, 60, 44)
tick = union(stroke(38, 60, 53, 75, 9), stroke(53, 75, 82, 45, 9))
png('public/static/images/smartBracelet3/ico_approve1.png', 120, 120,
    lambda x, y: THEME if ring(x, y) or tick(x, y) else (hexc('#FFF3E8') if inner(x, y) else NONE))
