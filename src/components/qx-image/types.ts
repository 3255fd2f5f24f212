/** How a picture fills its box: cover the box (cropping) or fit inside it (letter-boxed). */
export type QxImageMode = 'aspectFill' | 'aspectFit' | 'scaleToFill' | 'widthFix'
