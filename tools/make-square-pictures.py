# Draws the square's pictures: the comment row's warning mark, the release button's pen, the card's
# comment bubble, and the demo posts' photographs (soft landscapes in six colourings).
import math, os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

WHITE, GREY = (255, 255, 255, 255), hexc('#8C9198')
root = 'public/static/images/square'

# Warning: a grey circle outline with "!".
ring = minus(circle(16, 16, 15), circle(16, 16, 12.5))
bang = union(rect(14.5, 8, 17.5, 18), circle(16, 22.5, 2))
png(f'{root}/warning.png', 32, 32, lambda x, y: GREY if ring(x, y) or bang(x, y) else NONE)

# Release: a white pen, drawn on the button's theme colour.
def pen(x, y):
    u, v = (x - y) / math.sqrt(2), (x + y - 36) / math.sqrt(2)
    return abs(u) <= 3.2 and -12 <= v <= 9 or (v > 9 and abs(u) <= 3.2 - (v - 9) * 0.9 and v <= 13)
png(f'{root}/release.png', 36, 36, lambda x, y: WHITE if pen(x, y) else NONE)

# Comment: a grey speech bubble outline.
bubble = union(circle(10, 12, 9), circle(22, 12, 9), rect(10, 3, 22, 21))
inner = union(circle(10, 12, 6.5), circle(22, 12, 6.5), rect(10, 5.5, 22, 18.5))
tail = lambda x, y: 6 <= x <= 12 and 19 <= y <= 28 - (x - 6)
png(f'{root}/comment.png', 32, 30, lambda x, y: GREY if (bubble(x, y) and not inner(x, y)) or (tail(x, y) and not inner(x, y)) else NONE)

# Demo photographs: sky, sun, hills and a lake, in colourings of the seasons.
SCENES = [('#9fd3f5', '#f7d36b', '#6bb36f', '#3d8fd1'), ('#f6c9a8', '#f38629', '#c77c4a', '#8c5a3c'),
          ('#c9e7d3', '#ffffff', '#4f9d69', '#2f6f8f'), ('#d9d2f0', '#ffd27f', '#8a7bc4', '#5b4d9c'),
          ('#fde2e4', '#ff8fa3', '#9bc48a', '#6aa6c9'), ('#e8eef2', '#ffe08a', '#7a8f9c', '#4b5d6b')]
W, H = 240, 160
for i, (sky, sun, hill, lake) in enumerate(SCENES, 1):
    s, u, h, l = hexc(sky), hexc(sun), hexc(hill), hexc(lake)
    def px(x, y, s=s, u=u, h=h, l=l, i=i):
        if y > 118: return l
        ridge = 95 + 18 * math.sin(x / (22 + i * 3) + i)
        if y > ridge: return h
        if circle(60 + i * 22, 48, 20)(x, y): return u
        return s
    png(f'{root}/demo/photo-{i}.png', W, H, px)

# The demo video's poster, where the app looks for it (the video's address with ".jpg"); browsers
# read the picture by its content, so PNG bytes under this name draw.
png(f'{root}/demo/walk.jpg', W, H, lambda x, y: hexc('#2f6f8f') if y > 110 else hexc('#c9e7d3'))
