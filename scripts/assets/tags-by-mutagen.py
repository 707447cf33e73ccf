"""Tag-reader fixtures written by another tagger than the app's own assets: mutagen.

Usage: tags-by-mutagen.py OUT_DIR AUDIO FIRST_JPEG SECOND_JPEG

Every file is the same short chirp under an ID3v2 tag whose frames mutagen writes. What mutagen's
writer never does itself (version 2.2, unsynchronisation, extended headers, compression, a tag
appended at the end) is put together here from mutagen's own frames and helpers, by the layout
of the ID3v2 standards. Each file is then read back by mutagen, so none of them rests on our
reading of the standard alone.
"""

import os
import struct
import sys
import zlib

from mutagen.id3 import APIC, ENCR, ID3, PIC, TIT2, TPE1, TP1, TT2, Encoding
from mutagen.id3._tags import ID3SaveConfig, save_frame
from mutagen.id3._util import BitPaddedInt, unsynch

out_dir, audio_path, first_path, second_path = sys.argv[1:5]
audio = open(audio_path, "rb").read()
first = open(first_path, "rb").read()
second = open(second_path, "rb").read()
ARTIST = "Tovari Apps"
PADDING = b"\x00" * 64


def syncsafe(value, width=4):
    return BitPaddedInt.to_str(value, bits=7, width=width)


def header(version, flags, size, magic=b"ID3"):
    return magic + bytes([version, 0, flags]) + syncsafe(size)


def frames(version, title, pictures, encoding=Encoding.LATIN1):
    """The text frames, then one picture frame per (image, type, description), in that order."""
    config = ID3SaveConfig(version, None)
    text = [TIT2(encoding=encoding, text=title), TPE1(encoding=encoding, text=ARTIST)]
    out = [save_frame(f, config=config) for f in text]
    for data, kind, desc in pictures:
        frame = APIC(encoding=encoding, mime="image/jpeg", type=kind, desc=desc, data=data)
        out.append(save_frame(frame, config=config))
    return out


def frame_with_flags(version, frame, flags, extra=b"", transform=None, unsynchronise=False):
    """A saved 2.3/2.4 frame rebuilt with format flags: extra bytes first, then its content.

    Unsynchronisation (2.4) covers everything after the frame header, extra bytes included.
    """
    name, content = frame[:4], frame[10:]
    body = extra + (transform(content) if transform else content)
    if unsynchronise:
        body = unsynch.encode(body)
    size = syncsafe(len(body)) if version == 4 else struct.pack(">L", len(body))
    return name + size + struct.pack(">H", flags) + body


def tag(version, body, flags=0):
    return header(version, flags, len(body)) + body


# A back cover first and the front cover second: the first in tag order wins, whatever its type.
BOTH = [(second, 4, "Back"), (first, 3, "")]
FRONT = [(first, 3, "")]


def v23_extended_header(frame_bytes):
    # Size 10 (after the size field), the CRC flag, no padding, the CRC-32 of the frames.
    return struct.pack(">LHLL", 10, 0x8000, 0, zlib.crc32(frame_bytes))


def v24_extended_header(frame_bytes):
    # One flag byte: CRC (5 bytes, syncsafe) and restrictions (1 byte).
    crc = zlib.crc32(frame_bytes)
    crc_bytes = bytes((crc >> shift) & 0x7F for shift in (28, 21, 14, 7, 0))
    body = bytes([1, 0x30, 5]) + crc_bytes + bytes([1, 0])
    return syncsafe(4 + len(body)) + body


def v22(title, pictures):
    """Version 2.2: three-letter ids and sizes, PIC with a three-letter image format."""
    config = ID3SaveConfig(3, None)

    def frame(f):
        data = f._writeData(config)
        return type(f).__name__.encode() + struct.pack(">L", len(data))[1:] + data

    out = [frame(TT2(encoding=0, text=title)), frame(TP1(encoding=0, text=ARTIST))]
    for data, kind, desc in pictures:
        out.append(frame(PIC(encoding=0, mime="JPG", type=kind, desc=desc, data=data)))
    return b"".join(out)


def v23_unsync():
    body = b"".join(frames(3, "Unsynchronised Tag", BOTH)) + PADDING
    return tag(3, unsynch.encode(body), flags=0x80)


def v23_extended():
    frame_bytes = b"".join(frames(3, "Extended Header", BOTH))
    return tag(3, v23_extended_header(frame_bytes) + frame_bytes + PADDING, flags=0x40)


def v23_extended_unsync():
    frame_bytes = b"".join(frames(3, "Extended Header Unsynchronised", BOTH))
    body = v23_extended_header(frame_bytes) + frame_bytes + PADDING
    return tag(3, unsynch.encode(body), flags=0xC0)


def v23_compressed():
    title, artist, picture = frames(3, "Compressed Picture", FRONT)
    size = struct.pack(">L", len(picture) - 10)
    packed = frame_with_flags(3, picture, 0x0080, extra=size, transform=zlib.compress)
    return tag(3, title + artist + packed + PADDING)


def v23_encrypted_first():
    config = ID3SaveConfig(3, None)
    encr = save_frame(ENCR(owner="https://example.com/key", method=0x80, data=b""), config=config)
    title, artist, back, front = frames(3, "Encrypted First", BOTH)
    # The first picture is encrypted with a method no reader here knows: its bytes are turned
    # around, which no reader can tell from encryption.
    scrambled = frame_with_flags(3, back, 0x0040, extra=b"\x80", transform=lambda b: b[::-1])
    return tag(3, encr + title + artist + scrambled + front + PADDING)


def v24():
    return tag(4, b"".join(frames(4, "Version Four", BOTH, Encoding.UTF8)) + PADDING)


def v24_utf16():
    return tag(4, b"".join(frames(4, "Described In UTF-16", [(first, 3, "Cover \u266a")],
                                  Encoding.UTF16)) + PADDING)


def v24_frame_unsync():
    """Each picture frame unsynchronised on its own, with its data length indicator."""
    title, artist, *pictures = frames(4, "Frames Unsynchronised", BOTH, Encoding.UTF8)
    packed = [
        frame_with_flags(4, p, 0x0003, extra=syncsafe(len(p) - 10), unsynchronise=True)
        for p in pictures
    ]
    return tag(4, title + artist + b"".join(packed) + PADDING)


def v24_tag_unsync():
    """The tag's flag says every frame is unsynchronised; the frames' own flags stay clear."""
    body = b"".join(
        frame_with_flags(4, f, 0, unsynchronise=True)
        for f in frames(4, "Tag Unsynchronised", BOTH, Encoding.UTF8)
    )
    return tag(4, body + PADDING, flags=0x80)


def v24_extended():
    frame_bytes = b"".join(frames(4, "Extended Header", BOTH, Encoding.UTF8))
    return tag(4, v24_extended_header(frame_bytes) + frame_bytes + PADDING, flags=0x40)


def v24_compressed():
    title, artist, picture = frames(4, "Compressed Picture", FRONT, Encoding.UTF8)
    packed = frame_with_flags(
        4, picture, 0x0009, extra=syncsafe(len(picture) - 10), transform=zlib.compress
    )
    return tag(4, title + artist + packed + PADDING)


def v24_appended():
    """A tag after the audio, found by its footer; a footer rules out padding."""
    body = b"".join(frames(4, "Appended Tag", BOTH, Encoding.UTF8))
    return header(4, 0x10, len(body)) + body + header(4, 0x10, len(body), magic=b"3DI")


def v22_tag():
    return tag(2, v22("Version Two Point Two", BOTH) + PADDING)


def v22_unsync():
    return tag(2, unsynch.encode(v22("Version Two Point Two Unsynchronised", BOTH) + PADDING),
               flags=0x80)


# name -> (tag bytes, where the tag goes, the picture a reader must find first)
FILES = {
    "v22.mp3": (v22_tag(), "start", second),
    "v22-unsynchronised.mp3": (v22_unsync(), "start", second),
    "v23-unsynchronised.mp3": (v23_unsync(), "start", second),
    "v23-extended-header.mp3": (v23_extended(), "start", second),
    # Read back by the standard only: mutagen reads a 2.3 extended header before undoing the
    # unsynchronisation that, by the standard, covers it too.
    "v23-extended-header-unsynchronised.mp3": (v23_extended_unsync(), "unchecked", second),
    "v23-compressed.mp3": (v23_compressed(), "start", first),
    "v23-encrypted-first.mp3": (v23_encrypted_first(), "start", first),
    "v24.mp3": (v24(), "start", second),
    "v24-utf16-description.mp3": (v24_utf16(), "start", first),
    "v24-frame-unsynchronised.mp3": (v24_frame_unsync(), "start", second),
    "v24-tag-unsynchronised.mp3": (v24_tag_unsync(), "start", second),
    "v24-extended-header.mp3": (v24_extended(), "start", second),
    "v24-compressed.mp3": (v24_compressed(), "start", first),
    "v24-appended.mp3": (v24_appended(), "end", second),
}

for name, (tag_bytes, place, expected) in FILES.items():
    path = os.path.join(out_dir, name)
    with open(path, "wb") as f:
        f.write(audio + tag_bytes if place == "end" else tag_bytes + audio)
    # mutagen looks for a tag at the start only.
    if place == "start":
        pictures = ID3(path).getall("APIC")
        found = pictures[0].data if pictures else None
        if found != expected:
            sys.exit(f"mutagen does not read {name} back as written")
