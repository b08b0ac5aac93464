# Draws /static/loadingNew.gif, the list loading picture: twelve dots turning (no image library needed).
import math, os, struct

W = H = 120
PALETTE = [(255, 255, 255), (243, 134, 41), (248, 182, 124), (251, 222, 196)]  # white, theme and two fades


def lzw(pixels, min_size=2):
    clear, end = 1 << min_size, (1 << min_size) + 1
    size, table, out, bits, nbits = min_size + 1, {}, bytearray(), 0, 0

    def emit(code):
        nonlocal bits, nbits
        bits |= code << nbits
        nbits += size
        while nbits >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            nbits -= 8

    def reset():
        nonlocal size, table
        size, table = min_size + 1, {(i,): i for i in range(1 << min_size)}

    reset()
    emit(clear)
    seq = ()
    for p in pixels:
        nxt = seq + (p,)
        if nxt in table:
            seq = nxt
            continue
        emit(table[seq])
        code = len(table) + 2
        if code < 4096:
            table[nxt] = code
            if code == 1 << size and size < 12:
                size += 1
        else:
            emit(clear)
            reset()
        seq = (p,)
    emit(table[seq])
    emit(end)
    if nbits:
        out.append(bits & 0xFF)
    return bytes(out)


def frame(step):
    px = []
    for y in range(H):
        for x in range(W):
            c = 0
            for i in range(12):
                a = 2 * math.pi * i / 12
                cx, cy = W / 2 + 40 * math.cos(a), H / 2 + 40 * math.sin(a)
                if (x - cx) ** 2 + (y - cy) ** 2 <= 64:
                    age = (step - i) % 12
                    c = 1 if age == 0 else 2 if age < 4 else 3
            px.append(c)
    return px


gif = bytearray(b'GIF89a' + struct.pack('<HHBBB', W, H, 0xF1, 0, 0))
for rgb in PALETTE:
    gif += bytes(rgb)
gif += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'  # loop for ever
for step in range(12):
    gif += b'\x21\xF9\x04\x04' + struct.pack('<H', 8) + b'\x00\x00'  # 80 ms a frame
    gif += b'\x2C' + struct.pack('<HHHHB', 0, 0, W, H, 0)
    data = lzw(frame(step))
    gif += b'\x02'
    for i in range(0, len(data), 255):
        chunk = data[i : i + 255]
        gif += bytes([len(chunk)]) + chunk
    gif += b'\x00'
gif += b'\x3B'
os.makedirs('public/static', exist_ok=True)
with open('public/static/loadingNew.gif', 'wb') as f:
    f.write(gif)
