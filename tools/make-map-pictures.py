# Draws the stand-in map: tiles of a made-up town around the demo positions (no map data is
# downloaded), a plain tile for everywhere else, the watch state pictures of the picture host and
# the map buttons and markers of the app. Tiles are in WGS-84 web-mercator coordinates.
import math, os, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

LAND, ROAD, EDGE, WATER, PARK, BLOCK = hexc('#f2efe9'), hexc('#ffffff'), hexc('#d6d0c4'), hexc('#aad3df'), hexc('#c8e6b0'), hexc('#e8e1d5')
THEME, RED, AMBER, WHITE, DARK = hexc('#F38629'), hexc('#EE5050'), hexc('#FF850C'), (255, 255, 255, 255), hexc('#303133')
media = 'gateway/media'

def world(lat, lng, z):
    n = 256 * 2 ** z
    s = math.sin(math.radians(lat))
    return (lng + 180) / 360 * n, (0.5 - math.log((1 + s) / (1 - s)) / (4 * math.pi)) * n

# The town, in z17 world pixels: a lake, a park, and a grid of streets (main ones wider).
LAKE = world(36.6742, 117.0165, 17)
PARK_AT = world(36.6660, 117.0205, 17)
def town(x17, y17, px17):
    if ((x17 - LAKE[0]) / 420) ** 2 + ((y17 - LAKE[1]) / 230) ** 2 <= 1: return WATER
    main = min(x17 % 512, y17 % 512)
    minor = min(x17 % 128, y17 % 128)
    half_main, half_minor = max(2.5, 7 * px17), max(1.0, 3 * px17)
    if main <= half_main or 512 - max(x17 % 512, y17 % 512) <= half_main: return ROAD
    if px17 <= 2 and (minor <= half_minor or 128 - max(x17 % 128, y17 % 128) <= half_minor): return ROAD
    if main <= half_main + px17 * 1.5: return EDGE
    if abs(x17 - PARK_AT[0]) <= 150 and abs(y17 - PARK_AT[1]) <= 100: return PARK
    if px17 <= 1 and 24 <= x17 % 128 <= 104 and 24 <= y17 % 128 <= 104: return BLOCK
    return LAND

def tile(z, tx, ty):
    scale = 2 ** (17 - z)
    def px(x, y):
        return town((tx * 256 + x + 0.5) * scale, (ty * 256 + y + 0.5) * scale, scale)
    png(f'{media}/tiles/{z}/{tx}/{ty}.png', 256, 256, px)

CENTRE = (36.6685, 117.0160)
for z, r in ((15, 1), (16, 2), (17, 2)):
    cx, cy = (int(v // 256) for v in world(*CENTRE, z))
    for tx in range(cx - r, cx + r + 1):
        for ty in range(cy - r, cy + r + 1):
            tile(z, tx, ty)
png(f'{media}/tiles/blank.png', 256, 256, lambda x, y: LAND)

# Watch state pictures (40 × 28, shown at 20 × 14) on the picture host under xq/bracelet/.
heart = union(circle(15, 11, 6), circle(25, 11, 6), lambda x, y: 11 <= y <= 25 and abs(x - 20) <= (25 - y) * 0.85 + 0.5)
person = union(circle(12, 7, 4), lambda x, y: abs((y - 12) - (x - 14) * 0.5) <= 2.5 and 14 <= x <= 32)
slash = lambda x, y: abs((x - 20) - (y - 14)) <= 1.6 and abs(x - 20) <= 9
ring = minus(circle(20, 14, 11), circle(20, 14, 8))
watch = union(minus(rect(13, 6, 27, 22), rect(16, 9, 24, 19)), rect(16, 1, 24, 6), rect(16, 22, 24, 27))
battery = union(minus(rect(6, 7, 31, 21), rect(8, 9, 29, 19)), rect(10, 11, 14, 17), rect(32, 11, 34, 17))
for name, shape, col in (('watch_state_heart_normal', heart, THEME), ('watch_state_heart_rate', heart, RED),
                         ('watch_state_tumble', person, RED), ('watch_state_off_line', union(ring, slash), AMBER),
                         ('watch_state_fall_off', watch, AMBER), ('watch_state_low_battery', battery, AMBER)):
    png(f'{media}/pic/xq/bracelet/{name}.png', 40, 28, lambda x, y, s=shape, c=col: c if s(x, y) else NONE)

# The app's map pictures.
def pin(w, h, col, dot):
    r = w / 2 - 1
    head = circle(w / 2, r + 1, r)
    tip = lambda x, y: r <= y <= h - 1 and abs(x - w / 2) <= (h - 1 - y) * r / (h - 1 - r)
    hole = circle(w / 2, r + 1, r * 0.4)
    return lambda x, y: (dot if hole(x, y) else col) if head(x, y) or tip(x, y) else NONE

stat = 'public/static'
png(f'{stat}/img_c/pr/dingwei.png', 56, 70, pin(56, 70, THEME, WHITE))
png(f'{stat}/map/map_location_red.png', 56, 80, pin(56, 80, RED, WHITE))
white = pin(28, 40, WHITE, THEME)
png(f'{stat}/map/map_location_white.png', 40, 40, lambda x, y: white(x - 6, y))

button = circle(100, 100, 96)
bell = union(lambda x, y: 58 <= y <= 120 and abs(x - 100) <= 18 + (y - 58) * 0.35, rect(52, 120, 148, 132), circle(100, 142, 10), circle(100, 56, 8))
png(f'{stat}/img_c/pr/shijian.png', 200, 200, lambda x, y: THEME if bell(x, y) else WHITE if button(x, y) else NONE)
arc = lambda x, y: 52 ** 2 <= (x - 124) ** 2 + (y - 76) ** 2 <= 68 ** 2 and x <= 124 and y >= 76
handset = union(arc, circle(62, 76, 16), circle(124, 138, 16))
png(f'{stat}/img_c/pr/phone.png', 200, 200, lambda x, y: THEME if handset(x, y) else WHITE if button(x, y) else NONE)
arrow = lambda x, y: y <= 34 and abs(x - 20) <= (y - 4) * 0.45 and not (y >= 24 and abs(x - 20) <= (y - 24) * 0.9)
png(f'{stat}/map/map_navigation.png', 40, 40, lambda x, y: DARK if arrow(x, y) else NONE)
loop = lambda x, y: minus(circle(20, 20, 14), circle(20, 20, 10))(x, y) and not (x > 20 and y < 18)
head = lambda x, y: 10 <= y <= 22 and 22 <= x <= 34 and (x - 22) + (22 - y) >= 0 and abs(x - 28) <= (y - 10) * 0.6
png(f'{stat}/map/map_refresh.png', 40, 40, lambda x, y: DARK if loop(x, y) or head(x, y) else NONE)
