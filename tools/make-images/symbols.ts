// Element symbols and work pictograms, drawn on a 64 x 64 grid.

export const ELEMENT_SYMBOLS: Record<string, string> = {
  fire: '<path d="M32 6c4 10 14 16 14 30a14 14 0 0 1-28 0c0-7 4-11 7-15 0 6 3 9 6 9-3-9 0-17 1-24z"/>',
  water: '<path d="M32 6C24 20 16 29 16 39a16 16 0 0 0 32 0C48 29 40 20 32 6z"/>',
  grass: '<path d="M52 10C26 10 12 24 14 46c2-10 10-20 22-24-10 7-16 16-18 28l5 2c3-20 14-30 29-42z"/>',
  ice: '<g stroke-width="5" stroke-linecap="round" fill="none" stroke="currentColor"><path d="M32 6v52M9.5 19l45 26M9.5 45l45-26"/><path d="M24 10l8 7 8-7M24 54l8-7 8 7M8 29l10-2-4-10M56 29l-10-2 4-10M8 35l10 2-4 10M56 35l-10 2 4 10" stroke-width="4"/></g>',
  electric: '<path d="M37 4L14 36h14l-5 24 27-34H35z"/>',
  ground: '<path d="M4 54l16-26 8 10 12-22 20 38z"/>',
  dark: '<path d="M40 6a26 26 0 1 0 18 42A22 22 0 0 1 40 6z"/>',
  neutral: '<path d="M32 6l7 17 18 2-14 12 5 19-16-10-16 10 5-19L7 25l18-2z"/>',
  dragon: '<path d="M10 50c6-22 18-36 40-42-8 8-10 14-10 20 6-4 12-4 16-2-8 2-12 8-14 14 4 0 8 2 10 6-10-2-22 0-42 4z"/>',
};

/**
 * Keyed by icon file name including ".png", although the values are SVG: pictureJobs passes a
 * work's icon value both into the asset path and to workIconSvg. Each value is a fragment without
 * an svg root, so it must be wrapped before it can be rendered. Unlike most element symbols, these
 * shapes carry their own colours. Later shapes paint over earlier ones, so their order matters: in
 * "hauling.png" the darker bands must follow the box or it would hide them. The type accepts any
 * string as a key, but one not listed here gives undefined at run time.
 */
export const WORK_SYMBOLS: Record<string, string> = {
  'kindling.png': '<path fill="#FF8A50" d="M32 6c4 9 12 14 12 26a12 12 0 0 1-24 0c0-6 3-9 6-13 0 5 2 8 5 8-2-8 0-15 1-21z"/><path fill="#A1887F" d="M10 50l44-8 2 6-44 8zM54 50l-44-8-2 6 44 8z"/>',
  'watering.png': '<path fill="#64B5F6" d="M14 26h28v24a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z"/><path fill="none" stroke="#64B5F6" stroke-width="4" d="M42 32l14-10M20 26a8 8 0 0 1 16 0"/><path fill="#BBDEFB" d="M56 30c-2 4-4 6-4 8a4 4 0 0 0 8 0c0-2-2-4-4-8z"/>',
  'sowing.png': '<path fill="#8D6E63" d="M8 50h48v8H8z"/><path fill="none" stroke="#81C784" stroke-width="4" d="M32 50V28"/><path fill="#81C784" d="M32 30C30 18 20 14 12 16c2 10 10 14 20 14zM32 36c2-12 12-16 20-14-2 10-10 14-20 14z"/>',
  'generating.png': '<circle cx="32" cy="32" r="24" fill="none" stroke="#FFD54F" stroke-width="4"/><path fill="#FFD54F" d="M35 12L20 36h10l-3 16 17-24H34z"/>',
  'crafting.png': '<path fill="#B0BEC5" d="M14 12h22l6 6-6 6H14z"/><path fill="#A1887F" d="M24 24h6v32h-6z"/><path fill="#90A4AE" d="M40 40l12 12-4 4-12-12z"/>',
  'gathering.png': '<path fill="#A1887F" d="M10 30h44l-6 24H16z"/><path fill="none" stroke="#A1887F" stroke-width="4" d="M18 30a14 14 0 0 1 28 0"/><circle cx="24" cy="26" r="6" fill="#E57373"/><circle cx="36" cy="24" r="6" fill="#BA68C8"/><circle cx="44" cy="28" r="5" fill="#E57373"/>',
  'logging.png': '<ellipse cx="22" cy="44" rx="12" ry="12" fill="#D7B98E"/><circle cx="22" cy="44" r="6" fill="none" stroke="#A1887F" stroke-width="2"/><path fill="#8D6E63" d="M22 32h30v24H22z"/><path fill="#B0BEC5" d="M40 6l14 6-6 12-12-4z"/><path fill="#A1887F" d="M40 18l4 2-10 20-4-2z"/>',
  'mining.png': '<path fill="none" stroke="#B0BEC5" stroke-width="6" stroke-linecap="round" d="M10 22c12-12 32-12 44 0"/><path fill="#A1887F" d="M30 18h5v40h-5z"/>',
  'brewing.png': '<path fill="#CE93D8" d="M26 8h12v16l14 24a6 6 0 0 1-5 9H17a6 6 0 0 1-5-9l14-24z"/><path fill="#F3E5F5" d="M20 42h24l4 8H16z" opacity=".6"/><path fill="#E1BEE7" d="M24 6h16v4H24z"/>',
  'cooling.png': '<g stroke="#81D4FA" stroke-width="5" stroke-linecap="round" fill="none"><path d="M32 6v52M9.5 19l45 26M9.5 45l45-26"/></g>',
  'hauling.png': '<path fill="#BCAAA4" d="M10 20h44v34H10z"/><path fill="#8D6E63" d="M10 20h44v8H10zM28 20h8v34h-8z"/>',
  'farming.png': '<path fill="#FFCC80" d="M8 30l24-18 24 18v26H8z"/><path fill="#E57373" d="M4 32l28-22 28 22-4 4-24-18L8 36z"/><path fill="#8D6E63" d="M26 40h12v16H26z"/>',
  'tapping.png': '<path fill="#8D6E63" d="M20 8h14v50H20z"/><path fill="#66BB6A" d="M10 16a18 12 0 0 1 34 0 18 12 0 0 1-34 0z" opacity=".9"/><path fill="#90A4AE" d="M34 34h10v4H34z"/><path fill="#FFB300" d="M44 40c-3 5-5 8-5 10a5 5 0 0 0 10 0c0-2-2-5-5-10z"/>',
};
