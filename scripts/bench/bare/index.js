/* global document -- this page runs in the browser */
// The bare stack the app is measured against: react-native-web with one screen of text and an
// input, nothing else.
const React = require('react');
const { AppRegistry, StyleSheet, Text, TextInput, View } = require('react-native');

function Bare() {
  const [code, setCode] = React.useState('');
  return React.createElement(
    View,
    { style: styles.screen },
    React.createElement(Text, { style: styles.title }, 'Welcome'),
    React.createElement(TextInput, {
      accessibilityLabel: 'Merchant Code',
      value: code,
      onChangeText: setCode,
      style: styles.input,
    }),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  title: { fontSize: 18, marginBottom: 12 },
  input: { borderWidth: 1, padding: 8 },
});

AppRegistry.registerComponent('main', () => Bare);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
