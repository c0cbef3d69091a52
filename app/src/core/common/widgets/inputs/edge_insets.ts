/** Inner padding in screen pixels, already scaled. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
