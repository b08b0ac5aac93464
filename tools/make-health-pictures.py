# Draws the health tab's pictures: the state rings, the value panels and their icons, the refresh
# icon, the empty state, the expired mark, the membership popup's header and the guide icon.
import os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

out = 'public/static'
WHITE = (255, 255, 255, 255)
SETS = {1: ('blue', '#15C191', '#E8F8F3'), 2: ('red', '#EE5050', '#FDECEC'), 3: ('yellow', '#F38629', '#FEF3E9')}

def ring(c):
    outer, inner = circle(62, 62, 58), circle(62, 62, 48)
    return lambda x, y: c if minus(outer, inner)(x, y) else NONE

for t, (name, colour, pale) in SETS.items():
    c, p = hexc(colour), hexc(pale)
    png(f'{out}/img_c/pr/pr-{name}.png', 124, 158, ring(c))
    png(f'{out}/img_c/pr/bg-{t}.png', 240, 79, lambda x, y, p=p: p)
    dot = circle(20, 20, 16)
    bolt = union(rect(16, 8, 24, 32), rect(10, 14, 30, 18))
    heart = union(circle(14, 16, 7), circle(26, 16, 7), rect(12, 16, 28, 26))
    for icon, shape in (('zt', dot), ('dl', bolt), ('xl', heart)):
        png(f'{out}/img_c/pr/{icon}{t}.png', 40, 40, lambda x, y, s=shape, c=c: c if s(x, y) else NONE)

GREY, THEME, RED = hexc('#909399'), hexc('#F38629'), hexc('#EE5050')
arc = minus(circle(17, 17, 14), circle(17, 17, 10))
png(f'{out}/img_c/shuaxin.png', 34, 34, lambda x, y: THEME if arc(x, y) and not (x > 17 and y < 12) else NONE)
box = minus(rect(20, 30, 100, 90), rect(26, 36, 94, 84))
png(f'{out}/img_c/wushebei.png', 120, 120, lambda x, y: GREY if box(x, y) or circle(60, 60, 8)(x, y) else NONE)
seal = minus(circle(62, 50, 46), circle(62, 50, 40))
png(f'{out}/img_c/vipout.png', 124, 101, lambda x, y: RED if seal(x, y) else NONE)
png(f'{out}/img_c/pop-bg.png', 300, 120, lambda x, y: hexc('#FDE7D4') if y > 40 else THEME)
book = minus(rect(8, 6, 40, 42), rect(14, 12, 34, 36))
png(f'{out}/images/smartBracelet3/personalCenter/syzn.png', 48, 48, lambda x, y: THEME if book(x, y) else NONE)
