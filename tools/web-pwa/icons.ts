import { PNG } from 'pngjs';

/** An RGBA picture scaled to a square of `size` pixels by averaging the source pixels under each target pixel. */
export function scaleSquare(source: PNG, size: number): PNG {
  const target = new PNG({ width: size, height: size });
  const scaleX = source.width / size;
  const scaleY = source.height / size;
  for (let y = 0; y < size; y += 1) {
    const top = Math.floor(y * scaleY);
    const bottom = Math.max(top + 1, Math.floor((y + 1) * scaleY));
    for (let x = 0; x < size; x += 1) {
      const left = Math.floor(x * scaleX);
      const right = Math.max(left + 1, Math.floor((x + 1) * scaleX));
      // Colours weighted by their alpha, so transparent edges do not darken.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let count = 0;
      for (let sy = top; sy < bottom; sy += 1) {
        for (let sx = left; sx < right; sx += 1) {
          const i = (sy * source.width + sx) * 4;
          const alpha = source.data[i + 3];
          r += source.data[i] * alpha;
          g += source.data[i + 1] * alpha;
          b += source.data[i + 2] * alpha;
          a += alpha;
          count += 1;
        }
      }
      const o = (y * size + x) * 4;
      target.data[o] = a ? Math.round(r / a) : 0;
      target.data[o + 1] = a ? Math.round(g / a) : 0;
      target.data[o + 2] = a ? Math.round(b / a) : 0;
      target.data[o + 3] = Math.round(a / count);
    }
  }
  return target;
}

/** The picture laid over a solid background colour ("#rrggbb"), fully opaque, as a maskable icon must be. */
export function onBackground(picture: PNG, hex: string): PNG {
  const [br, bg, bb] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const out = new PNG({ width: picture.width, height: picture.height });
  for (let i = 0; i < picture.data.length; i += 4) {
    const alpha = picture.data[i + 3] / 255;
    out.data[i] = Math.round(picture.data[i] * alpha + br * (1 - alpha));
    out.data[i + 1] = Math.round(picture.data[i + 1] * alpha + bg * (1 - alpha));
    out.data[i + 2] = Math.round(picture.data[i + 2] * alpha + bb * (1 - alpha));
    out.data[i + 3] = 255;
  }
  return out;
}

export function readPng(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

export function writePng(picture: PNG): Buffer {
  return PNG.sync.write(picture);
}
