# Draws the component kit's pictures: dialog covers, empty state, mode icons, loading animations and
# the end-of-list banner (written as a data address into the list footer's module).
import base64, math, os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, png_bytes, gif, hexc, NONE, circle, rect, union, minus

THEME, LIGHT, WHITE = hexc('#F38629'), hexc('#FEF3E9'), (255, 255, 255, 255)
root = 'public/static'

def rounded(x0, y0, x1, y1, r):
    inner = union(rect(x0 + r, y0, x1 - r, y1), rect(x0, y0 + r, x1, y1 - r))
    corners = [circle(x0 + r, y0 + r, r), circle(x1 - r, y0 + r, r), circle(x0 + r, y1 - r, r), circle(x1 - r, y1 - r, r)]
    return union(inner, *corners)

def banner(w, h, r):
    # A rounded orange header that fades toward its bottom edge, with two soft circles.
    body = rounded(0, 0, w - 1, h + r, r)
    def px(x, y):
        if not body(x, y): return NONE
        if circle(w * 0.82, h * 0.35, h * 0.28)(x, y) or circle(w * 0.15, h * 0.9, h * 0.2)(x, y): return hexc('#f9b36f')
        t = y / h
        return (int(243 + 12 * t), int(134 + 110 * t), int(41 + 190 * t), 255)
    return px

png(f'{root}/images/modal-cover.png', 600, 178, banner(600, 178, 20))
png(f'{root}/images/mode-cover.png', 690, 272, banner(690, 272, 20))

box = union(rect(71, 120, 211, 220), lambda x, y: 120 <= y <= 150 and abs(x - 141) <= 70 + (y - 120))
png(f'{root}/images/empty-cover.png', 282, 282,
    lambda x, y: hexc('#fbd3ad') if box(x, y) else hexc('#fdeee0') if circle(141, 150, 120)(x, y) else NONE)

person = lambda s: union(circle(36, 24, 10 * s), lambda x, y: y >= 38 and (x - 36) ** 2 / (20 * s) ** 2 + (y - 62) ** 2 / (22 * s) ** 2 <= 1)
for n, s in ((1, 0.8), (2, 1.2)):
    shape = person(s)
    png(f'{root}/images/mode{n}.png', 72, 72, lambda x, y: WHITE if shape(x, y) else THEME if circle(36, 36, 35)(x, y) else NONE)

tick = lambda x, y: (abs((y - 24) - (x - 12)) <= 2 and 12 <= x <= 19) or (abs((y - 31) + (x - 19)) <= 2 and 19 <= x <= 33)
png(f'{root}/images/selected.png', 44, 44, lambda x, y: WHITE if tick(x, y) else THEME if circle(22, 22, 21)(x, y) else NONE)
png(f'{root}/images/mode.png', 40, 40,
    lambda x, y: THEME if minus(circle(20, 20, 18), circle(20, 20, 12))(x, y) or circle(20, 20, 6)(x, y) else NONE)

# Loading animation: eight dots round a ring, the bright one moving on.
pal = [(243, 134, 41), (249, 190, 140), (253, 230, 210)]
def ring(k):
    def f(x, y):
        for i in range(8):
            a = 2 * math.pi * i / 8
            if circle(46 + 30 * math.cos(a), 46 + 30 * math.sin(a), 7)(x, y):
                d = (i - k) % 8
                return 0 if d == 0 else 1 if d < 3 else 2
        return 255
    return f
gif(f'{root}/loadingNew.gif', 92, 92, pal, [ring(k) for k in range(8)])

def bounce(k):
    def f(x, y):
        for i in range(3):
            lift = 5 if i == k % 3 else 0
            if circle(22 + 18 * i, 15 - lift, 5)(x, y): return 0 if lift else 1
        return 255
    return f
gif(f'{root}/images/refresh.gif', 80, 30, pal, [bounce(k) for k in range(3)], delay_cs=15)

# End-of-list banner: a thin line with a diamond in the middle, transparent around it.
W, H = 1002, 128
line = lambda x, y: abs(y - 64) <= 1 and (120 <= x <= 440 or 562 <= x <= 882)
diamond = lambda x, y: abs(x - 501) + abs(y - 64) <= 26
dots = union(*(circle(501 + dx, 64, 5) for dx in (-60, 60)))
nomore = png_bytes(W, H, lambda x, y: hexc('#f6b27a') if diamond(x, y) else hexc('#e5e5e5') if line(x, y) or dots(x, y) else NONE)
with open('src/components/xq-loadmore/nomore-img.ts', 'w') as f:
    f.write('// The end-of-list banner (1002 × 128, transparent), drawn by tools/make-kit-pictures.py.\n')
    f.write("export const NOMORE_IMG =\n  'data:image/png;base64," + base64.b64encode(nomore).decode() + "'\n")
