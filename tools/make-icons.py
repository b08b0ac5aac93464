# Draws the app's simple tab icons and start pictures as PNG files (no image library needed).
import math, os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

shapes = {
    1: union(rect(10, 16, 86, 68), lambda x, y: 24 <= x <= 44 and 68 <= y <= 86 - (x - 24)),
    2: minus(circle(48, 48, 38), circle(48, 48, 18)),
    4: union(rect(12, 12, 44, 44), rect(52, 12, 84, 44), rect(12, 52, 44, 84), rect(52, 52, 84, 84)),
    5: union(circle(48, 30, 20), lambda x, y: y >= 58 and (x - 48) ** 2 / 34 ** 2 + (y - 88) ** 2 / 30 ** 2 <= 1),
}
root = 'public/static/images'
for suffix, col in (('', '#C0C4CC'), ('-act', '#F38629')):
    for n, s in shapes.items():
        png(f'{root}/new_design/tab-icon{n}{suffix}.png', 96, 96, lambda x, y, s=s: hexc(col) if s(x, y) else NONE)
    for n, s in ((1, rect(10, 20, 86, 84)), (2, rect(18, 8, 78, 88)), (3, shapes[5])):
        png(f'{root}/mechanism/tab-icon{n}{suffix}.png', 96, 96, lambda x, y, s=s: hexc(col) if s(x, y) else NONE)
    plus = union(rect(76, 44, 100, 132), rect(44, 76, 132, 100))
    bg = '#F38629' if suffix else '#f6b27a'
    png(f'{root}/new_design/tab-icon3{suffix}.png', 176, 176,
        lambda x, y: (255, 255, 255, 255) if plus(x, y) else hexc(bg) if circle(88, 88, 84)(x, y) else NONE)
png('public/static/tabbar/tab-bar-bg.png', 750, 128,
    lambda x, y: (255, 255, 255, 255) if y >= 30 or circle(375, 70, 70)(x, y) else NONE)
heart = lambda x, y: circle(345, 280, 42)(x, y) or circle(405, 280, 42)(x, y) or (y >= 280 and abs(x - 375) <= (372 - y) * 1.05 and y <= 372)
png(f'{root}/start/start-animation.png', 750, 600,
    lambda x, y: (255, 255, 255, 255) if heart(x, y) else hexc('#F38629') if circle(375, 300, 130)(x, y)
    else hexc('#fff3da') if circle(375, 300, 220)(x, y) else NONE)
png(f'{root}/start/logo.png', 194, 280,
    lambda x, y: (255, 255, 255, 255) if circle(97, 80, 40)(x, y) else hexc('#F38629') if rect(17, 0, 177, 160)(x, y)
    else hexc('#8a4b12') if rect(40, 200, 154, 214)(x, y) else NONE)

# The ban picture: a grey disc with a white bar.
png(f'{root}/appeal-progress-state3.png', 200, 200,
    lambda x, y: (255, 255, 255, 255) if rect(50, 88, 150, 112)(x, y) and circle(100, 100, 90)(x, y)
    else hexc('#C0C4CC') if circle(100, 100, 90)(x, y) else NONE)
