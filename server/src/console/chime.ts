/** A short two-note chime as a WAV file (16-bit mono PCM), made once at start: no sound file to ship. */
export function chimeWav(): Buffer {
  const rate = 22_050;
  const notes = [
    { hz: 880, seconds: 0.16 },
    { hz: 1318.5, seconds: 0.28 },
  ];
  const samples: number[] = [];
  for (const { hz, seconds } of notes) {
    const n = Math.round(rate * seconds);
    for (let i = 0; i < n; i++) {
      // a quick rise and a soft fall, so the note does not click
      const envelope = Math.min(1, i / (rate * 0.01)) * Math.exp((-3 * i) / n);
      samples.push(Math.round(0.5 * 32767 * envelope * Math.sin((2 * Math.PI * hz * i) / rate)));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
