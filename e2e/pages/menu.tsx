// A page of its own for the browser check: a menu page with its close control, the way the tour
// list opens it, with the close and Logout handlers recorded in `window.menuEvents`. `?close=0`
// draws it without the close control. Built by e2e/build.ts, never part of the app.
import './pageFonts';
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { ContextMenu } from 'mobile-shared-modules/components/Menu/ContextMenu';
import { Menu } from 'mobile-shared-modules/components/Menu/Menu';
import { MenuLink } from 'mobile-shared-modules/components/Menu/MenuLink';

const events: string[] = [];
Object.assign(window, { menuEvents: events });

function MenuPage() {
  const params = new URLSearchParams(window.location.search);
  const showCloseButton = params.get('close') !== '0';
  const name = params.get('name') ?? 'Kari Solberg';
  const [outcome, setOutcome] = useState<string | null>(null);
  if (outcome) {
    return (
      <View style={styles.page}>
        <Text testID="MenuOutcome">{outcome}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Menu
        menuContent={() => (
          <ContextMenu
            headerText={name}
            environmentName="qa"
            showCloseButton={showCloseButton}
            onClose={() => {
              events.push('close');
              setOutcome('Menu closed');
            }}
            onLogoutPress={() => {
              events.push('logout');
              setOutcome('Signed out');
            }}
          >
            <MenuLink label="Tour documents" onPress={() => events.push('row')} />
          </ContextMenu>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { height: '100vh' as DimensionValue } });

AppRegistry.registerComponent('MenuPage', () => MenuPage);
AppRegistry.runApplication('MenuPage', { rootTag: document.getElementById('root') });
