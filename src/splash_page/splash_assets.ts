/** The picture behind both splash screens. */
export const splashMainImage = require('../../assets/images/png/splash_main.png') as number;
