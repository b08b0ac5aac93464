# Writers of PNG and animated GIF files, so the app's simple pictures need no image library.
import zlib, struct, os

def png_bytes(w, h, px):
    raw = b''.join(b'\x00' + b''.join(bytes(px(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
            + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

def png(path, w, h, px):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(png_bytes(w, h, px))

# Shapes are predicates of (x, y); colours are RGBA tuples.
def hexc(c, a=255): return (int(c[1:3], 16), int(c[3:5], 16), int(c[5:7], 16), a)
NONE = (0, 0, 0, 0)
circle = lambda cx, cy, r: lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r
rect = lambda x0, y0, x1, y1: lambda x, y: x0 <= x <= x1 and y0 <= y <= y1
def union(*s): return lambda x, y: any(f(x, y) for f in s)
def minus(a, b): return lambda x, y: a(x, y) and not b(x, y)

def _lzw(indices):
    # Literal codes only, with a clear code before the table would widen: always 9-bit codes.
    clear, end, out, acc, nbits = 256, 257, bytearray(), 0, 0
    def put(code):
        nonlocal acc, nbits
        acc |= code << nbits
        nbits += 9
        while nbits >= 8:
            out.append(acc & 0xff)
            acc >>= 8
            nbits -= 8
    for i, v in enumerate(indices):
        if i % 250 == 0: put(clear)
        put(v)
    put(end)
    if nbits: out.append(acc & 0xff)
    return b''.join(bytes([len(out[i:i + 255])]) + bytes(out[i:i + 255]) for i in range(0, len(out), 255)) + b'\x00'

def gif(path, w, h, palette, frames, delay_cs=8):
    """palette: up to 255 RGB tuples (index 255 is transparent); frames: functions (x, y) -> index."""
    pal = list(palette) + [(0, 0, 0)] * (256 - len(palette))
    data = bytearray(b'GIF89a' + struct.pack('<HHBBB', w, h, 0xF7, 0, 0))
    data += b''.join(bytes(c) for c in pal)
    data += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'
    for f in frames:
        data += b'\x21\xF9\x04' + struct.pack('<BHBB', 0x09, delay_cs, 255, 0)
        data += b'\x2C' + struct.pack('<HHHHB', 0, 0, w, h, 0) + b'\x08'
        data += _lzw([f(x, y) for y in range(h) for x in range(w)])
    data += b'\x3B'
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as fh:
        fh.write(bytes(data))
