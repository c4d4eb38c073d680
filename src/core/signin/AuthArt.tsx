// The five pictures of the signed-out side panel, drawn as SVG and shipped inside the bundle:
// nothing on these screens is fetched from another host, and the pictures carry no text.

const svgUrl = (width: number, height: number, body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

/** The panel's background: a soft wash that the panel scales to cover. */
export const authBackground = svgUrl(
  800,
  1000,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#FFF4F9"/><stop offset="1" stop-color="#FBE3EE"/>
   </linearGradient></defs>
   <rect width="800" height="1000" fill="url(#g)"/>
   <circle cx="680" cy="880" r="260" fill="#FF69A5" fill-opacity="0.08"/>
   <circle cx="90" cy="160" r="180" fill="#BD025D" fill-opacity="0.05"/>`,
);

/** The shape at the top right, shown 400 pixels wide. */
export const authShapeTop = svgUrl(
  400,
  300,
  `<path d="M400 0v300C330 250 300 170 210 150S40 90 0 0z" fill="#BD025D" fill-opacity="0.07"/>
   <circle cx="330" cy="70" r="36" fill="#FF69A5" fill-opacity="0.18"/>`,
);

/** The shape at the bottom left. */
export const authShapeBottom = svgUrl(
  260,
  220,
  `<path d="M0 220V30c60 10 100 60 130 110s80 60 130 80z" fill="#FF69A5" fill-opacity="0.12"/>
   <circle cx="60" cy="150" r="22" fill="#BD025D" fill-opacity="0.12"/>`,
);

/** The product's logo mark, a square of 554 by 554. */
export const authLogoMark = svgUrl(
  554,
  554,
  `<rect width="554" height="554" rx="120" fill="#BD025D"/>
   <path d="M140 150h274v70H312v214h-70V220H140z" fill="#FFFFFF"/>
   <circle cx="404" cy="404" r="42" fill="#FF69A5"/>`,
);

/** The illustration under the subtitle: a till with a receipt, 500 by 450. */
export const authIllustration = svgUrl(
  500,
  450,
  `<ellipse cx="250" cy="410" rx="210" ry="26" fill="#BD025D" fill-opacity="0.08"/>
   <rect x="110" y="210" width="280" height="180" rx="18" fill="#272B41"/>
   <rect x="130" y="230" width="240" height="70" rx="8" fill="#5A5F7D"/>
   <g fill="#9299B8">
     <rect x="140" y="318" width="44" height="22" rx="5"/><rect x="196" y="318" width="44" height="22" rx="5"/>
     <rect x="252" y="318" width="44" height="22" rx="5"/><rect x="308" y="318" width="52" height="22" rx="5"/>
     <rect x="140" y="350" width="44" height="22" rx="5"/><rect x="196" y="350" width="44" height="22" rx="5"/>
     <rect x="252" y="350" width="44" height="22" rx="5"/>
   </g>
   <rect x="308" y="350" width="52" height="22" rx="5" fill="#FF69A5"/>
   <path d="M180 60h140v150H180z" fill="#FFFFFF" stroke="#E3E6EF" stroke-width="4"/>
   <g fill="#C6D0DC"><rect x="200" y="88" width="100" height="10" rx="5"/><rect x="200" y="112" width="72" height="10" rx="5"/>
     <rect x="200" y="136" width="88" height="10" rx="5"/><rect x="200" y="160" width="60" height="10" rx="5"/></g>
   <rect x="150" y="196" width="200" height="20" rx="6" fill="#363A51"/>
   <circle cx="420" cy="120" r="34" fill="#FF69A5" fill-opacity="0.25"/>
   <circle cx="80" cy="180" r="20" fill="#BD025D" fill-opacity="0.2"/>`,
);
