# Draws the staff warning pages' pictures: the play mark over a video tile, and the manager page's
# three tab icons on the picture host (plain in grey, "_on" in the theme colour).
import os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

THEME, GREY, WHITE = hexc('#F38629'), hexc('#C0C4CC'), (255, 255, 255, 255)

triangle = lambda x, y: 24 <= x <= 44 and abs(y - 30) <= (44 - x) * 0.6
png('public/static/video-preview-popup/play.png', 60, 60,
    lambda x, y: WHITE if triangle(x, y) else hexc('#000000', 110) if circle(30, 30, 29)(x, y) else NONE)

bell = union(lambda x, y: 10 <= y <= 40 and abs(x - 30) <= 6 + (y - 10) * 0.4, rect(12, 40, 48, 44), circle(30, 49, 4))
shield = minus(lambda x, y: 8 <= y <= 52 and abs(x - 30) <= (20 if y < 34 else 20 - (y - 34) * 1.1), circle(30, 26, 5))
pin = minus(union(circle(30, 24, 15), lambda x, y: 24 <= y <= 54 and abs(x - 30) <= (54 - y) * 0.5), circle(30, 24, 6))
for name, shape in (('notification', bell), ('unauthorized', shield), ('map', pin)):
    for suffix, colour in (('', GREY), ('_on', THEME)):
        png(f'gateway/media/pic/xq/bracelet/ico_tab_{name}{suffix}.png', 60, 60,
            lambda x, y, s=shape, c=colour: c if s(x, y) else NONE)
