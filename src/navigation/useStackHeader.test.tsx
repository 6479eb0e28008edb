/*
 * Renders a one-tab navigator whose page calls useStackHeader, then reads the header as a user
 * would find it. The title is a key with a German translation, so a translated and an untranslated
 * title differ on screen. The locale set before the tests decides both the title and the back
 * button's name.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '../base/translator';
import { useStackHeader, type StackHeaderOptions } from './useStackHeader';

// The header-button library does not load under Jest: its items stand in as plain buttons.
jest.mock('./MaterialHeaderButtons', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MaterialHeaderButtons: ({ children }: { children: unknown }) => children,
    Item: (props: { accessibilityLabel: string; onPress: () => void }) => (
      <Pressable accessibilityRole="button" {...props} />
    ),
  };
});

// A strategy may well be called like a text the app translates.
const NAME = 'Support';

beforeAll(() => {
  i18n.store({ de: { [NAME]: 'Hilfe', Back: 'Zurück' } });
  i18n.locale = 'de';
});
afterAll(() => {
  i18n.locale = 'en';
});

// A navigator with a header, lighter than the stack's in a test.
const Tabs = createBottomTabNavigator();

function showPage(options: StackHeaderOptions | undefined, onBack?: () => void) {
  function Page() {
    useStackHeader(NAME, onBack, options);
    return <Text>page</Text>;
  }
  // The fixed tabBarLabel keeps the title out of the tab bar, where it would otherwise appear a
  // second time and make findByText fail on two matches.
  render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ tabBarLabel: 'tab' }}>
        <Tabs.Screen name="Page" component={Page} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

describe('useStackHeader', () => {
  it.each([
    ['a fixed title is translated', undefined, 'Hilfe'],
    ['a name from the server is shown as it is', { untranslated: true }, NAME],
  ])('%s', async (_case, options, shown) => {
    showPage(options);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The other text must be absent: Support when Hilfe is shown, Hilfe when Support is.
    expect(screen.queryByText(shown === NAME ? 'Hilfe' : NAME)).toBeNull();
  });

  it('its own back action replaces going back, under the translated name "Back"', async () => {
    const onBack = jest.fn();
    showPage({ untranslated: true }, onBack);
    fireEvent.press(await screen.findByRole('button', { name: 'Zurück' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeTruthy();
  });
});
