import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { renderScreen } from './render';

function Pusher() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Deals')}>
      <Text>go</Text>
    </Pressable>
  );
}

it('draws a screen on top of the given stack and follows its pushes', async () => {
  const { stackRoutes } = renderScreen(Pusher, { route: 'Login', below: ['Tabs', 'Menu'] });
  expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'Login']);
  fireEvent.press(screen.getByText('go'));
  expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'Login', 'Deals']);
});
