// From ionicons (MIT), written by scripts/icons.mjs.
export const information =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M196 220h64v172' stroke-linecap='round' stroke-linejoin='round' stroke-width='40px' class='ionicon-fill-none'/><path d='M187 396h138' stroke-linecap='round' stroke-miterlimit='10' stroke-width='40px' class='ionicon-fill-none'/><path d='M256 160a32 32 0 1 1 32-32 32 32 0 0 1-32 32'/></svg>";
