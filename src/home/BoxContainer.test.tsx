import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../config/shop';
import { BoxContainer } from './BoxContainer';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

describe('BoxContainer', () => {
  it('without a style is a row 50 high in the menu colour, its children centred and spread to both ends', () => {
    render(
      <BoxContainer testID="box">
        <Text>Logo</Text>
      </BoxContainer>,
    );
    expect(boxStyle()).toEqual({
      flexDirection: 'row',
      height: 50,
      backgroundColor: theme.hamburger_menu_background,
      alignItems: 'center',
      justifyContent: 'space-between',
    });
  });

  it('lets each property given replace the base one and keeps the others', () => {
    const header = {
      backgroundColor: 'black',
      height: 75,
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
    } as const;
    render(
      <BoxContainer style={[header, { height: 80 }]} testID="box">
        <Text>Logo</Text>
      </BoxContainer>,
    );
    expect(boxStyle()).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'black',
      height: 80,
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
    });
  });
});
