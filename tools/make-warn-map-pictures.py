# Draws the staff warning map's markers: a warning pin (red), an unauthorized warning pin (amber,
# with a bar), and a grid operator's round badge.
import os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

RED, AMBER, BLUE, WHITE = hexc('#EE5050'), hexc('#FF850C'), hexc('#007aff'), (255, 255, 255, 255)
stat = 'public/static/map'

def pin(w, h, col, mark):
    r = w / 2 - 1
    head = circle(w / 2, r + 1, r)
    tip = lambda x, y: r <= y <= h - 1 and abs(x - w / 2) <= (h - 1 - y) * r / (h - 1 - r)
    return lambda x, y: (WHITE if mark(x, y) else col) if head(x, y) or tip(x, y) else NONE

# 72 × 96, shown at 36 × 48: an exclamation mark in the head.
bang = union(rect(32, 12, 40, 38), circle(36, 48, 5))
png(f'{stat}/early_warning.png', 72, 96, pin(72, 96, RED, bang))
lock = union(minus(circle(36, 26, 12), circle(36, 26, 7)), rect(24, 26, 48, 48))
png(f'{stat}/early_warning_unauthorized.png', 72, 96, pin(72, 96, AMBER, lock))
# 96 × 96, shown at 48 × 48: a person in a ring.
ring = circle(48, 48, 46)
person = union(circle(48, 34, 13), lambda x, y: 52 <= y <= 76 and abs(x - 48) <= 8 + (y - 52) * 0.7)
png(f'{stat}/grid_operator.png', 96, 96, lambda x, y: (WHITE if person(x, y) else BLUE) if ring(x, y) else NONE)
