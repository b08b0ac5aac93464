# Draws the elder card pages' pictures: the two eye icons, the no-card and bound pictures, the unbind
# popup's picture, and the card face with its bank logo.
import os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

THEME, WHITE, GREY, RED = hexc('#F38629'), (255, 255, 255, 255), hexc('#B8BCC6'), hexc('#C7000B')
LIGHT, GREEN = hexc('#FDE7D3'), hexc('#2BB673')

def rounded(x0, y0, x1, y1, r):
    inner = union(rect(x0 + r, y0, x1 - r, y1), rect(x0, y0 + r, x1, y1 - r))
    return union(inner, *(circle(cx, cy, r) for cx in (x0 + r, x1 - r) for cy in (y0 + r, y1 - r)))

# Eyes, 48 px: open with a pupil (the number is shown), closed with a slash (hidden).
lens = lambda x, y: ((x - 24) / 20) ** 2 + ((y - 24) / 11) ** 2 <= 1
ring = minus(lens, lambda x, y: ((x - 24) / 17) ** 2 + ((y - 24) / 8.5) ** 2 <= 1)
open_eye = union(ring, circle(24, 24, 6))
png('public/static/img_c/xianshi.png', 48, 48, lambda x, y: WHITE if open_eye(x, y) else NONE)
slash = lambda x, y: abs((x - 24) - (y - 24)) <= 2 and 6 <= x <= 42
png('public/static/img_c/yincang.png', 48, 48, lambda x, y: WHITE if ring(x, y) or slash(x, y) else NONE)

# No card: a grey card outline; bound: a green tick disc.
card = minus(rounded(40, 60, 280, 200, 18), rounded(52, 72, 268, 188, 10))
stripe = rect(40, 96, 280, 116)
png('public/static/img_c/no-old-card.png', 320, 260, lambda x, y: GREY if card(x, y) or stripe(x, y) else NONE)
tick = lambda x, y: (abs((y - 120) - (x - 70)) <= 9 and 70 <= x <= 100) or (abs((y - 150) + (x - 100)) <= 9 and 100 <= x <= 150)
png('public/static/img_c/bd_yes.png', 220, 220,
    lambda x, y: WHITE if tick(x, y) and circle(110, 110, 100)(x, y) else GREEN if circle(110, 110, 100)(x, y) else NONE)
png('public/static/img_c/unbind.png', 160, 160,
    lambda x, y: WHITE if (rect(74, 40, 86, 100)(x, y) or circle(80, 118, 8)(x, y)) else THEME if circle(80, 80, 76)(x, y) else NONE)

# The card face: a red band with a lighter sweep; the logo a white ring round a red square.
face = rounded(0, 0, 669, 399, 28)
png('public/static/images/oldCard/card.png', 670, 400,
    lambda x, y: (hexc('#D8343E') if y + x * 0.3 < 260 else RED) if face(x, y) else NONE)
logo = union(minus(circle(32, 32, 30), circle(32, 32, 22)), rect(24, 24, 40, 40))
png('public/static/images/oldCard/bank-logo.png', 64, 64, lambda x, y: WHITE if logo(x, y) else NONE)
