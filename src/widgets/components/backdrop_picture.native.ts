// Phones: the park picture as drawn, 1080 × 2400.
export const backdropPicture: number = require('../../../assets/images/login_image.png');
