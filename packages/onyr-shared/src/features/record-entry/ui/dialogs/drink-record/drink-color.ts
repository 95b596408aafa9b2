/**
 * The drink's accent colour (ARGB). A module of its own: the drinks' start-up code needs the colour
 * without the drink form and its schemas.
 */
export const DRINK_COLOR = 'FF2E9BF0';
