// Writes public/silence.mp3: six seconds of silence, the loop that gives spoken narration a
// media session on the lock screen (src/platform/mediaSession.ts). Run once by hand:
// node scripts/make-silence.mjs
//
// Each frame is an MPEG-2 Layer III frame (16 kHz, 8 kbit/s, mono, no CRC) whose side
// information is all zero: no coded samples, which a decoder plays as silence. A frame holds
// 576 samples (36 ms) in 36 bytes: 72 × bit rate / sample rate.
import { writeFileSync } from "node:fs";

const SAMPLE_RATE = 16000;
const SAMPLES_PER_FRAME = 576;
const FRAME_BYTES = (72 * 8000) / SAMPLE_RATE;
const SECONDS = 6;
// Sync word, MPEG-2, Layer III, no CRC | 8 kbit/s, 16 kHz, no padding | mono.
const HEADER = [0xff, 0xf3, 0x18, 0xc0];

const frames = Math.ceil((SECONDS * SAMPLE_RATE) / SAMPLES_PER_FRAME);
const file = Buffer.alloc(frames * FRAME_BYTES);
for (let i = 0; i < frames; i++) file.set(HEADER, i * FRAME_BYTES);
writeFileSync(new URL("../public/silence.mp3", import.meta.url), file);
console.log(`public/silence.mp3: ${frames} frames, ${file.length} bytes`);
