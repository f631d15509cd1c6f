import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { isDrawn } from '../../testing/isDrawn';
import { createStackNavigator } from './stack.web';

const Stack = createStackNavigator();

function Form() {
  const [amount, setAmount] = useState('');
  return <TextInput accessibilityLabel="Amount" value={amount} onChangeText={setAmount} />;
}
const Review = () => <Text>Review</Text>;
const Sheet = () => (
  <Pressable accessibilityRole="button">
    <Text>Sheet</Text>
  </Pressable>
);

function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Review" component={Review} />
        <Stack.Screen
          name="Sheet"
          component={Sheet}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('the web stack', () => {
  it('keeps a covered screen and what was typed in it, and shows it again on going back', () => {
    const navigation = renderStack();
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.50');

    act(() => navigation.navigate('Review'));
    expect(isDrawn('Review')).toBe(true);
    expect(screen.queryByLabelText('Amount')).toBeNull();

    act(() => navigation.goBack());
    expect(screen.getByLabelText('Amount').props.value).toBe('12.50');
    expect(screen.queryByText('Review', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the screen under a transparent modal in sight', () => {
    const navigation = renderStack();
    act(() => navigation.navigate('Review'));
    act(() => navigation.navigate('Sheet'));
    expect(isDrawn('Sheet')).toBe(true);
    expect(isDrawn('Review')).toBe(true);
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });
});
