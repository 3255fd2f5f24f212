/** Which empty-state picture to draw; anything else draws the general one. */
export type EmptyImageKind = 'message' | 'default' | (string & {})
