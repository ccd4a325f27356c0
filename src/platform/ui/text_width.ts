// On phones the width is the estimate; the web measures it (text_width.web.ts).
export { estimatedTextWidth as textWidth } from './text_width_estimate';
