/** The brand logo, as the sign-in screens and the app bars draw it. */
export const brandLogoPicture = require('../../../assets/images/halvora_logo.png');
