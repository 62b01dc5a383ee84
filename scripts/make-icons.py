#!/usr/bin/env python3
"""Draws the app's simple monochrome icons (black on transparent, 64x64).

The screens tint most icons, so only the alpha shape matters. Run from the
repository root: python3 scripts/make-icons.py
"""
import math
import os
import struct
import zlib

N = 64


def png(path, pixels):
    raw = b''.join(b'\x00' + bytes(row) for row in pixels)

    def chunk(kind, data):
        c = kind + data
        return struct.pack('>I', len(data)) + c + struct.pack('>I', zlib.crc32(c) & 0xFFFFFFFF)

    data = (b'\x89PNG\r\n\x1a\n'
            + chunk(b'IHDR', struct.pack('>IIBBBBB', N, N, 8, 6, 0, 0, 0))
            + chunk(b'IDAT', zlib.compress(raw, 9))
            + chunk(b'IEND', b''))
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def draw(shape, rgb=(0, 0, 0)):
    rows = []
    for y in range(N):
        row = []
        for x in range(N):
            # 4x supersampling for smooth edges
            hits = sum(1 for sx in (0.125, 0.375, 0.625, 0.875) for sy in (0.125, 0.375, 0.625, 0.875)
                       if shape((x + sx) / N, (y + sy) / N))
            row += [rgb[0], rgb[1], rgb[2], round(255 * hits / 16)]
        rows.append(row)
    return rows


def seg(ax, ay, bx, by, w):
    def f(x, y):
        dx, dy = bx - ax, by - ay
        t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        return math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
    return f


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r


def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2


def rect(x0, y0, x1, y1):
    return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1


def frame(x0, y0, x1, y1, w):
    return lambda x, y: rect(x0, y0, x1, y1)(x, y) and not rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y)


def tri(p, q, r):
    def f(x, y):
        def s(a, b):
            return (x - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (y - b[1])
        d1, d2, d3 = s(p, q), s(q, r), s(r, p)
        return not ((d1 < 0 or d2 < 0 or d3 < 0) and (d1 > 0 or d2 > 0 or d3 > 0))
    return f


def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)


def minus(a, b):
    return lambda x, y: a(x, y) and not b(x, y)


W = 0.09
left_arrow = union(seg(0.25, 0.5, 0.8, 0.5, W), seg(0.25, 0.5, 0.5, 0.25, W), seg(0.25, 0.5, 0.5, 0.75, W))
right_chevron = union(seg(0.35, 0.15, 0.7, 0.5, W * 1.3), seg(0.7, 0.5, 0.35, 0.85, W * 1.3))
cross = union(seg(0.2, 0.2, 0.8, 0.8, W * 1.3), seg(0.8, 0.2, 0.2, 0.8, W * 1.3))
bars = [rect(0.12 + i * 0.08, 0.25, 0.12 + i * 0.08 + (0.05 if i % 2 else 0.03), 0.75) for i in range(10)]

ICONS = {
    'Assets/Icons/left-arrow.png': left_arrow,
    'Src/Resources/icons/left-arrow.png': left_arrow,
    'Assets/Icons/right-arrow.png': right_chevron,
    'Assets/Icons/back-right-arrow.png': union(seg(0.2, 0.5, 0.75, 0.5, W), seg(0.75, 0.5, 0.5, 0.25, W),
                                               seg(0.75, 0.5, 0.5, 0.75, W), seg(0.2, 0.5, 0.2, 0.2, W)),
    'Assets/Icons/empty.png': lambda x, y: False,
    'Assets/Icons/cancel.png': union(minus(circle(0.5, 0.5, 0.45), circle(0.5, 0.5, 0.37)),
                                     seg(0.33, 0.33, 0.67, 0.67, W), seg(0.67, 0.33, 0.33, 0.67, W)),
    'Assets/Icons/search.png': union(ring(0.42, 0.42, 0.25, W), seg(0.6, 0.6, 0.85, 0.85, W * 1.4)),
    'Assets/Icons/order.png': union(frame(0.2, 0.1, 0.8, 0.9, W * 0.8), seg(0.32, 0.35, 0.68, 0.35, W * 0.7),
                                    seg(0.32, 0.52, 0.68, 0.52, W * 0.7), seg(0.32, 0.69, 0.55, 0.69, W * 0.7)),
    'Assets/Icons/Ecommerce-Barcode-Scanner-icon.png': union(*bars),
    'Assets/Icons/sew2.png': union(seg(0.2, 0.8, 0.75, 0.25, W * 0.8), ring(0.8, 0.2, 0.08, W * 0.6),
                                   seg(0.2, 0.8, 0.35, 0.9, W * 0.5)),
    'Assets/Icons/sew.png': union(ring(0.5, 0.5, 0.3, W), circle(0.5, 0.5, 0.08), seg(0.5, 0.2, 0.9, 0.1, W * 0.6)),
    'Assets/Icons/layoutCard.png': union(frame(0.12, 0.18, 0.88, 0.82, W * 0.8), seg(0.12, 0.4, 0.88, 0.4, W * 0.7)),
    'Assets/Icons/layoutTwoColumn.png': union(frame(0.12, 0.15, 0.45, 0.85, W * 0.8), frame(0.55, 0.15, 0.88, 0.85, W * 0.8)),
    'Assets/Icons/layoutThreeColumn.png': union(frame(0.08, 0.15, 0.33, 0.85, W * 0.7), frame(0.375, 0.15, 0.625, 0.85, W * 0.7),
                                                frame(0.67, 0.15, 0.92, 0.85, W * 0.7)),
    'Assets/Icons/layoutView.png': union(frame(0.12, 0.12, 0.45, 0.45, W * 0.8), frame(0.55, 0.12, 0.88, 0.45, W * 0.8),
                                         frame(0.12, 0.55, 0.45, 0.88, W * 0.8), frame(0.55, 0.55, 0.88, 0.88, W * 0.8)),
    'Assets/Icons/edit.png': union(seg(0.25, 0.75, 0.75, 0.25, W * 1.6), tri((0.15, 0.85), (0.2, 0.65), (0.35, 0.8)),
                                   seg(0.15, 0.9, 0.85, 0.9, W * 0.6)),
    'Assets/Icons/terms.png': union(frame(0.2, 0.1, 0.8, 0.9, W * 0.8), *[seg(0.32, 0.3 + i * 0.15, 0.68, 0.3 + i * 0.15, W * 0.6) for i in range(4)]),
    'Assets/Icons/placeholderBlack.png': minus(union(circle(0.5, 0.38, 0.26), tri((0.27, 0.5), (0.73, 0.5), (0.5, 0.92))),
                                               circle(0.5, 0.38, 0.1)),
    'Assets/Icons/play-button.png': minus(circle(0.5, 0.5, 0.45), tri((0.4, 0.3), (0.4, 0.7), (0.72, 0.5))),
    'Assets/Icons/return.png': union(minus(ring(0.5, 0.55, 0.28, W), rect(0.0, 0.0, 0.5, 0.55)),
                                     seg(0.5, 0.27, 0.3, 0.27, W), tri((0.18, 0.27), (0.36, 0.12), (0.36, 0.42))),
    'Assets/Icons/delivery-in.png': union(frame(0.1, 0.3, 0.62, 0.72, W * 0.8), frame(0.62, 0.45, 0.9, 0.72, W * 0.8),
                                          circle(0.27, 0.8, 0.08), circle(0.75, 0.8, 0.08)),
    'Assets/Icons/listmark.png': union(*[union(circle(0.18, 0.25 + i * 0.25, 0.06), seg(0.32, 0.25 + i * 0.25, 0.88, 0.25 + i * 0.25, W))
                                         for i in range(3)]),
    'Assets/Icons/more.png': union(circle(0.2, 0.5, 0.08), circle(0.5, 0.5, 0.08), circle(0.8, 0.5, 0.08)),
    'Assets/Icons/checked.png': union(seg(0.2, 0.52, 0.42, 0.74, W * 1.3), seg(0.42, 0.74, 0.82, 0.28, W * 1.3)),
    'Assets/Icons/tick.png': union(seg(0.2, 0.52, 0.42, 0.74, W * 1.3), seg(0.42, 0.74, 0.82, 0.28, W * 1.3)),
    'Assets/Icons/deleteItem.png': union(frame(0.25, 0.3, 0.75, 0.9, W * 0.8), seg(0.15, 0.22, 0.85, 0.22, W),
                                         seg(0.4, 0.12, 0.6, 0.12, W), seg(0.42, 0.42, 0.42, 0.78, W * 0.6),
                                         seg(0.58, 0.42, 0.58, 0.78, W * 0.6)),
    'Src/Resources/icons/delete.png': union(frame(0.25, 0.3, 0.75, 0.9, W * 0.8), seg(0.15, 0.22, 0.85, 0.22, W),
                                            seg(0.4, 0.12, 0.6, 0.12, W)),
    'Assets/Icons/calendar.png': union(frame(0.12, 0.2, 0.88, 0.88, W * 0.8), rect(0.12, 0.2, 0.88, 0.38),
                                       seg(0.32, 0.1, 0.32, 0.25, W), seg(0.68, 0.1, 0.68, 0.25, W)),
    'Src/Resources/icons/logout.png': union(minus(frame(0.12, 0.12, 0.6, 0.88, W), rect(0.5, 0.35, 0.7, 0.65)),
                                            seg(0.38, 0.5, 0.88, 0.5, W), seg(0.88, 0.5, 0.72, 0.34, W),
                                            seg(0.88, 0.5, 0.72, 0.66, W)),
    # closed envelope (an unread note): filled, the flap's edges cut out
    'Assets/Icons/mail.png': minus(rect(0.08, 0.22, 0.92, 0.78),
                                   union(seg(0.1, 0.24, 0.5, 0.56, W * 0.7), seg(0.9, 0.24, 0.5, 0.56, W * 0.7))),
    # open envelope (notes read): outlined, the flap folded up
    'Assets/Icons/mailopen.png': union(frame(0.08, 0.42, 0.92, 0.88, W * 0.8),
                                       seg(0.08, 0.42, 0.5, 0.1, W * 0.8), seg(0.5, 0.1, 0.92, 0.42, W * 0.8),
                                       seg(0.1, 0.44, 0.5, 0.68, W * 0.7), seg(0.9, 0.44, 0.5, 0.68, W * 0.7)),
    'Src/Resources/icons/info.png': union(ring(0.5, 0.5, 0.4, W), circle(0.5, 0.3, 0.06), seg(0.5, 0.45, 0.5, 0.72, W * 1.1)),
    'Src/Resources/icons/profile.png': union(circle(0.5, 0.32, 0.18),
                                             lambda x, y: y >= 0.6 and math.hypot(x - 0.5, (y - 0.95) * 1.3) <= 0.42),
}

if __name__ == '__main__':
    for path, shape in ICONS.items():
        png(path, draw(shape))
    print(len(ICONS), 'icons written')
