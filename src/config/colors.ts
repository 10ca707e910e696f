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
  fieldGrey: 'grey',
  markRed: 'red',
  // Words in red need a deeper red than a border to be read on white.
  messageRed: '#c62828',
  applyGreen: '#2e7d32',
  // The dot beside "Open now" and "Closed now".
  openGreen: '#2e7d32',
  closedRed: '#c62828',
  applyGreenFaded: '#2e7d3288',
  sendingVeil: '#ffffff99',
  // A tile's caption while the tile shows the shop's soft colour in place of its dark ground.
  placeholderCaption: '#333',
  // The bar that offers a newer build of the web app: white words on it stand out at 16:1.
  noticeGrey: '#212121',
  // The keyboard's focus ring: a dark band round a light one, so that one of the two stands out
  // on any background a shop's theme can give.
  focusRingDark: '#000',
  focusRingLight: '#fff',
} as const;
