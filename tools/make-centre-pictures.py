# Draws the personal centre's and the about page's pictures: the ten menu icons, the member and
# points card pictures, the merchant card, the memoir card's button and logo, and the two download
# QR pictures (a demo pattern: the real ones come with the operator's package).
import os, random, sys
sys.path.insert(0, os.path.dirname(__file__))
from pictures import png, hexc, NONE, circle, rect, union, minus

THEME, WHITE, LIGHT = hexc('#F38629'), (255, 255, 255, 255), hexc('#FDE7D3')
GOLD, BLUE, GREEN, RED = hexc('#E9B45A'), hexc('#4A8CF7'), hexc('#2BB673'), hexc('#EE5A4F')
root = 'public/static/images'

def rounded(x0, y0, x1, y1, r):
    inner = union(rect(x0 + r, y0, x1 - r, y1), rect(x0, y0 + r, x1, y1 - r))
    return union(inner, *(circle(cx, cy, r) for cx in (x0 + r, x1 - r) for cy in (y0 + r, y1 - r)))

def icon(path, ground, glyph):
    tile = rounded(2, 2, 77, 77, 18)
    png(path, 80, 80, lambda x, y: WHITE if glyph(x, y) and tile(x, y) else ground if tile(x, y) else NONE)

house = union(lambda x, y: 16 <= y <= 38 and abs(x - 40) <= (y - 14), rect(24, 38, 56, 62))
pin = union(minus(circle(40, 32, 16), circle(40, 32, 7)), lambda x, y: 40 <= y <= 64 and abs(x - 40) <= (64 - y) * 0.55)
people = union(circle(30, 30, 8), circle(50, 30, 8), lambda x, y: y >= 42 and ((x - 30) ** 2 + (y - 58) ** 2 <= 196 or (x - 50) ** 2 + (y - 58) ** 2 <= 196) and y <= 62)
shield = lambda x, y: 16 <= y <= 64 and abs(x - 40) <= (22 if y < 44 else 22 - (y - 44) * 1.1)
card = minus(rounded(14, 22, 66, 58, 6), rect(14, 30, 66, 36))
bell = union(lambda x, y: 22 <= y <= 52 and abs(x - 40) <= 8 + (y - 22) * 0.45, rect(18, 52, 62, 56), circle(40, 62, 5))
crown = union(rect(18, 44, 62, 56), lambda x, y: 24 <= y <= 44 and any(abs(x - cx) <= (y - 24) * 0.5 for cx in (22, 40, 58)))
bill = minus(rounded(20, 14, 60, 66, 5), union(rect(28, 26, 52, 29), rect(28, 36, 52, 39), rect(28, 46, 44, 49)))
flag = union(rect(22, 14, 26, 66), lambda x, y: 16 <= y <= 44 and 26 <= x <= 60 - abs(y - 30) * 0.4)
order = minus(rounded(18, 16, 62, 64, 6), union(rect(26, 28, 54, 31), rect(26, 38, 54, 41), rect(26, 48, 46, 51)))
star = lambda x, y: (abs(x - 40) + abs(y - 40) * 1.4 <= 24) or (abs(x - 40) * 1.4 + abs(y - 36) <= 22)

for n, (ground, glyph) in enumerate([(BLUE, pin), (GREEN, people), (THEME, shield), (GOLD, card), (BLUE, bell),
                                     (GOLD, crown), (GREEN, bill), (RED, flag), (THEME, order), (RED, star)], 1):
    icon(f'{root}/personalCenter/mine-icon{n}.png', ground, glyph)

# Card pictures: a gold crown disc, an orange coin.
png(f'{root}/personalCenter/user-vip.png', 96, 96,
    lambda x, y: WHITE if crown(x * 80 / 96, y * 80 / 96) and circle(48, 48, 40)(x, y) else GOLD if circle(48, 48, 44)(x, y) else NONE)
png(f'{root}/personalCenter/user-rank.png', 96, 96,
    lambda x, y: THEME if minus(circle(48, 48, 44), circle(48, 48, 36))(x, y) else LIGHT if circle(48, 48, 36)(x, y) and not star(x * 80 / 96, y * 80 / 96) else THEME if circle(48, 48, 36)(x, y) else NONE)

# The merchant card: a warm band, and a shop icon.
png(f'{root}/personalCenter/merchant-bg.png', 690, 150,
    lambda x, y: (int(243 + 10 * x / 690), int(134 + 80 * x / 690), int(41 + 120 * x / 690), 255) if rounded(0, 0, 689, 149, 20)(x, y) else NONE)
shop = union(rect(16, 36, 64, 64), lambda x, y: 16 <= y <= 36 and 12 <= x <= 68)
png(f'{root}/personalCenter/merchant-icon.png', 80, 80,
    lambda x, y: THEME if shop(x, y) and not rect(34, 46, 46, 64)(x, y) else WHITE if circle(40, 40, 39)(x, y) else NONE)

# The memoir card: a pill button with a pen, and a book logo.
pill = rounded(0, 0, 219, 79, 39)
pen = lambda x, y: abs((x - 40) - (60 - y)) <= 5 and 24 <= x <= 58
png(f'{root}/chatAI/chatAi-btn.png', 220, 80, lambda x, y: WHITE if pen(x, y) else THEME if pill(x, y) else NONE)
book = union(lambda x, y: 20 <= x <= 78 and 30 + abs(x - 49) * 0.2 <= y <= 96, lambda x, y: 82 <= x <= 140 and 30 + abs(x - 111) * 0.2 <= y <= 96)
png(f'{root}/chatAI/chatAi-logo.png', 160, 120, lambda x, y: WHITE if book(x, y) else LIGHT if rounded(4, 10, 155, 112, 16)(x, y) else NONE)

def qr(path, seed, mark):
    # 29 modules of 10 px with the three finder squares; the rest a fixed random pattern.
    rnd = random.Random(seed)
    cells = [[rnd.random() < 0.5 for _ in range(29)] for _ in range(29)]
    def finder(cx, cy, i, j):
        di, dj = i - cx, j - cy
        if 0 <= di < 7 and 0 <= dj < 7:
            return not (di in (1, 5) and 1 <= dj <= 5 or dj in (1, 5) and 1 <= di <= 5)
        return None
    def dark(i, j):
        for cx, cy in ((0, 0), (22, 0), (0, 22)):
            f = finder(cx, cy, i, j)
            if f is not None: return f
            if cx - 1 <= i <= cx + 7 and cy - 1 <= j <= cy + 7: return False
        return cells[j][i]
    def px(x, y):
        i, j = (x - 20) // 10, (y - 20) // 10
        if 0 <= i < 29 and 0 <= j < 29:
            if 12 <= i <= 16 and 12 <= j <= 16: return mark if rect(130, 130, 179, 179)(x, y) else WHITE
            return (0, 0, 0, 255) if dark(i, j) else WHITE
        return WHITE
    png(path, 330, 330, px)

qr(f'{root}/xq/guide-download.png', 17, THEME)
qr(f'{root}/hbx/appOnly-guide-download.png', 4, BLUE)

# On the stand-in's picture host: the default portrait, and the banners of types 1 and 3.
media = 'gateway/media/pic'
portrait = union(circle(60, 46, 22), lambda x, y: y >= 72 and (x - 60) ** 2 / 40 ** 2 + (y - 110) ** 2 / 38 ** 2 <= 1)
png(f'{media}/static/default-avatar.png', 120, 120,
    lambda x, y: WHITE if portrait(x, y) and circle(60, 60, 59)(x, y) else hexc('#F8C79A') if circle(60, 60, 59)(x, y) else NONE)
for name, top, bottom in (('centre-vip', '#F38629', '#FFC48A'), ('serve-care', '#2BB673', '#A8E6C8')):
    t, b = hexc(top), hexc(bottom)
    png(f'{media}/uploadimg/banner/{name}.png', 690, 240,
        lambda x, y, t=t, b=b: tuple(int(t[i] + (b[i] - t[i]) * y / 240) for i in range(3)) + (255,) if rounded(0, 0, 689, 239, 24)(x, y) else NONE)
