#!/usr/bin/env python3
"""Regenerates the app's own sound and logo files (run from the repo root)."""
import math, struct, wave, zlib, shutil

RATE = 22050

def tone(path, parts, volume=0.5):
    """parts: list of (frequency Hz, seconds); a short fade avoids clicks."""
    frames = bytearray()
    for freq, secs in parts:
        n = int(RATE * secs)
        fade = int(RATE * 0.01)
        for i in range(n):
            env = min(1.0, i / fade, (n - i) / fade)
            s = volume * env * math.sin(2 * math.pi * freq * i / RATE)
            frames += struct.pack('<h', int(s * 32767))
    with wave.open(path, 'wb') as w:
        w.setnchannels(1)
        w.setsampwidth(2)
        w.setframerate(RATE)
        w.writeframes(bytes(frames))

def png(path, w, h, pixel):
    raw = bytearray()
    for y in range(h):
        raw.append(0)
        for x in range(w):
            raw += bytes(pixel(x, y))
    def chunk(kind, data):
        c = kind + data
        return struct.pack('>I', len(data)) + c + struct.pack('>I', zlib.crc32(c) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(raw), 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def logo(x, y):
    # An orange "V" made of two thick strokes over a dark-blue bar.
    orange, blue, clear = (255, 83, 13, 255), (20, 40, 90, 255), (255, 255, 255, 0)
    cx, top, bottom = 85, 8, 72
    t = (y - top) / (bottom - top)
    if 0 <= t <= 1:
        half = 40 * (1 - t)
        for edge in (cx - half, cx + half):
            if abs(x - edge) <= 7:
                return orange
    if 80 <= y <= 90 and 25 <= x <= 145:
        return blue
    return clear

tone('Assets/Sounds/success.wav', [(880, 0.09), (1320, 0.14)])
tone('Assets/Sounds/error.wav', [(220, 0.18), (180, 0.22)], volume=0.6)
for name in ('success', 'error'):
    shutil.copyfile(f'Assets/Sounds/{name}.wav', f'android/app/src/main/res/raw/{name}.wav')
png('Assets/Images/velmoralogo.png', 170, 100, logo)
