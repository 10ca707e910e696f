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
  // The in-app alert of the web build: a pale violet card over a dimmed screen, dark ink, and
  // answers in violet that tints behind the pointer and deeper while pressed.
  dialogSurface: 'rgb(238, 232, 244)',
  dialogBackdrop: 'rgba(50, 47, 55, 0.4)',
  dialogInk: 'rgb(28, 27, 31)',
  dialogShadow: 'rgba(0, 0, 0, 0.3)',
  dialogAnswer: 'rgb(103, 80, 164)',
  dialogAnswerHovered: 'rgba(103, 80, 164, 0.06)',
  dialogAnswerPressed: 'rgba(103, 80, 164, 0.12)',
} as const;
