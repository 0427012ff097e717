// A page of its own for the harness's check of the check runner: it draws, then (unless the
// address holds `?quiet`) throws an error that nothing catches. Built by e2e/build.ts, never part
// of the app.
import { useEffect, useState } from 'react';
import { AppRegistry, Text } from 'react-native';

function ThrowingPage() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const quiet = new URLSearchParams(window.location.search).has('quiet');
    setTimeout(() => {
      setDrawn(true);
      if (!quiet) throw new Error('thrown on purpose by the harness page');
    }, 0);
  }, []);
  return <Text>{drawn ? 'Drawn' : 'Drawing'}</Text>;
}

AppRegistry.registerComponent('ThrowingPage', () => ThrowingPage);
AppRegistry.runApplication('ThrowingPage', { rootTag: document.getElementById('root') });
