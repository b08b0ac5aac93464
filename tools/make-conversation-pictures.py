# Draws the conversation's pictures: the input bar's controls and operation icons, the voice icons and
# the recording overlay, the long-press menu icons, the progress mark and the video's play mark.
import os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, gif, hexc, NONE, circle, rect, union, minus

THEME, GREY, WHITE, DARK = hexc('#F38629'), hexc('#606266'), (255, 255, 255, 255), hexc('#333333')
root = 'public/static'
chat = f'{root}/images/chat'

ring = lambda cx, cy, r, w: minus(circle(cx, cy, r), circle(cx, cy, r - w))
def draw(path, w, h, shape, colour=GREY):
    png(path, w, h, lambda x, y: colour if shape(x, y) else NONE)

# Input bar controls, 60 x 60: microphone, keyboard, smiling face, plus in a circle.
mic = union(rect(25, 10, 35, 34), circle(30, 10, 5), circle(30, 34, 5), rect(29, 40, 31, 48), rect(22, 47, 38, 49),
            minus(ring(30, 30, 13, 2), rect(0, 0, 60, 30)))
draw(f'{chat}/voice.png', 60, 60, union(ring(30, 30, 28, 2), mic))
keys = union(*(rect(14 + 9 * i, 22 + 9 * j, 19 + 9 * i, 26 + 9 * j) for i in range(4) for j in range(2)), rect(20, 40, 40, 43))
draw(f'{chat}/keyboard.png', 60, 60, union(ring(30, 30, 28, 2), keys))
face = union(circle(22, 24, 3), circle(38, 24, 3), minus(ring(30, 32, 14, 2), rect(0, 0, 60, 34)))
draw(f'{chat}/emoji.png', 60, 60, union(ring(30, 30, 28, 2), face))
draw(f'{chat}/add.png', 60, 60, union(ring(30, 30, 28, 2), rect(29, 16, 31, 44), rect(16, 29, 44, 31)))

# Operation icons, 116 x 116: white drawings on orange rounded squares.
square = union(rect(16, 0, 99, 115), rect(0, 16, 115, 99), *(circle(cx, cy, 16) for cx in (16, 99) for cy in (16, 99)))
def op(n, mark):
    png(f'{chat}/chat-operation-icon{n}.png', 116, 116, lambda x, y: WHITE if mark(x, y) else THEME if square(x, y) else NONE)
op(1, union(minus(rect(28, 34, 88, 82), rect(32, 38, 84, 78)), circle(46, 50, 5), lambda x, y: 38 <= y <= 78 and abs(x - 60) <= (y - 56) and y >= 56))
op(2, union(minus(rect(26, 40, 90, 84), rect(30, 44, 86, 80)), rect(46, 32, 70, 40), ring(58, 62, 13, 3)))
op(3, union(minus(rect(24, 38, 76, 80), rect(28, 42, 72, 76)), lambda x, y: 78 <= x <= 94 and abs(y - 59) <= (x - 78)))
op(4, union(ring(58, 58, 28, 4), circle(58, 58, 12)))

# Voice icons, 13 x 29: three arcs, still and animated, white on own bubbles and dark on others'.
arcs = [lambda x, y, r=r: abs(((x - 0) ** 2 + (y - 14.5) ** 2) ** 0.5 - r) <= 1.2 and x >= 1 for r in (3, 7, 11)]
for side, colour in (('1', WHITE), ('2', DARK)):
    png(f'{chat}/ico_play{side}{side}.png', 13, 29, lambda x, y: colour if any(a(x, y) for a in arcs) else NONE)
    pal = [colour[:3]]
    frames = [lambda x, y, n=n: 0 if any(a(x, y) for a in arcs[:n]) else 255 for n in (1, 2, 3)]
    gif(f'{chat}/ico_play{side}.gif', 13, 29, pal, frames, delay_cs=30)

# The recording overlay: a moving wave (78 x 24) and the bottom band, normal and in the cancel zone.
bars = [3, 8, 14, 20, 14, 8, 3, 8, 14, 20, 14, 8, 3]
def wave(shift):
    return lambda x, y: 0 if (x % 6 < 3 and abs(y - 12) <= bars[(x // 6 + shift) % len(bars)] / 2) else 255
gif(f'{chat}/voice.gif', 78, 24, [(255, 255, 255)], [wave(s) for s in range(4)], delay_cs=15)
arch = lambda x, y: (x - 187) ** 2 / 190 ** 2 + (y - 200) ** 2 / 150 ** 2 <= 1
png(f'{chat}/voice-panel.png', 375, 96, lambda x, y: hexc('#DDDDDD') if arch(x, y * 2) else NONE)
png(f'{chat}/voice-panel-dart.png', 375, 96, lambda x, y: hexc('#555555') if arch(x, y * 2) else NONE)

# Long-press menu icons, 48 x 48, white.
draw(f'{chat}/copy.png', 48, 48, union(minus(rect(8, 14, 32, 42), rect(11, 17, 29, 39)), minus(rect(16, 6, 40, 34), rect(19, 9, 37, 31))), WHITE)
draw(f'{chat}/forward.png', 48, 48, union(rect(8, 22, 30, 26), lambda x, y: 28 <= x <= 40 and abs(y - 24) <= (40 - x)), WHITE)
draw(f'{chat}/withdraw.png', 48, 48, union(minus(ring(26, 26, 14, 3), rect(0, 12, 26, 26)), lambda x, y: 6 <= x <= 18 and abs(y - 26) <= (x - 6) * 0.9 and x <= 14), WHITE)
draw(f'{chat}/del.png', 48, 48, union(rect(10, 10, 38, 13), rect(20, 6, 28, 10), minus(rect(13, 15, 35, 42), rect(16, 15, 32, 39))), WHITE)

# The progress mark: a turning ring of dots, 32 x 32.
dots = [(16 + 11 * c, 16 + 11 * s) for c, s in ((1, 0), (0.7, 0.7), (0, 1), (-0.7, 0.7), (-1, 0), (-0.7, -0.7), (0, -1), (0.7, -0.7))]
frames = [lambda x, y, k=k: next((i for i, (cx, cy) in enumerate(dots) if circle(cx, cy, 3)(x, y) and (i - k) % 8 < 5), 255) for k in range(8)]
pal = [tuple(min(255, int(c + (230 - c) * i / 8)) for c in (243, 134, 41)) for i in range(8)]
gif(f'{root}/loading.gif', 32, 32, pal, frames, delay_cs=10)

# The video's play mark, 60 x 60: a white triangle in a dark disc.
tri = lambda x, y: 24 <= x <= 42 and abs(y - 30) <= (42 - x) * 0.6
png(f'{root}/images/square/play.png', 60, 60, lambda x, y: WHITE if tri(x, y) else (0, 0, 0, 140) if circle(30, 30, 29)(x, y) else NONE)
