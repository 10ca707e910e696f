// The stack navigator's cards hold an interaction handle while they move. The navigator reads the
// interaction manager from React Native's whole namespace, which in a browser keeps every export of
// react-native-web in the app's script (its check box, switch, picker, modal, progress bar ...),
// none of which the app draws. The web bundle resolves the navigator's module to this one, which
// names only what it uses, so that the rest is left out.
// @ts-expect-error React Native's types no longer list the interaction manager; the browser's has it.
export { InteractionManager } from 'react-native';
