// The design's fixed colours, the same in every shop.
export const fixedColors = {
  nearWhite: '#fdfdfd',
  cardGrey: '#eee',
  dialogGrey: '#ddd',
  dividerGrey: '#ccc',
  poweredByGrey: '#888',
  inactiveDot: '#aaa',
  activeDot: '#ee0002',
  spinnerGreen: 'green',
  separatorBlue: 'blue',
  threeBranchIconRed: '#d50000',
  white: '#fff',
  black: '#000',
  drawerOverlay: '#00000099',
  reviewSlideGrey: '#ddd',
  starAmber: '#ffb300',
  starGrey: '#aaa',
} as const;
