/** A 16-bit mono PCM WAV file. */
export function encodeWav(samples: Int16Array, sampleRate: number): Buffer {
  // A view of the samples' own memory, respecting an offset into a larger buffer; the concat at
  // the end makes the copy.
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The size field leaves out itself and the RIFF tag before it: 44 header bytes less 8 is 36.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Tones of the given pitches, one after another, each faded in and out like a syllable. */
export function toneSamples(pitchesHz: readonly number[], secondsEach: number, sampleRate: number, volume = 0.4): Int16Array {
  const per = Math.round(secondsEach * sampleRate);
  const out = new Int16Array(per * pitchesHz.length);
  pitchesHz.forEach((hz, i) => {
    for (let n = 0; n < per; n++) {
      // Rises from 0 to 1 in the middle and falls back, so neighbouring tones join without a
      // click.
      const envelope = Math.sin((Math.PI * n) / per);
      // A pitch of 0 gives silence. At the default volume the peak is about 13,107 of 32,767.
      out[i * per + n] = hz > 0 ? Math.round(32767 * volume * envelope * Math.sin((2 * Math.PI * hz * n) / sampleRate)) : 0;
    }
  });
  return out;
}
