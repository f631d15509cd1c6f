import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithStore } from '../testing/renderWithStore';
import { HTMLMessage, messageColor, withoutLineBreaks } from './HTMLMessage';

describe('HTMLMessage', () => {
  it.each([
    ['error', '#ff725c'],
    ['info', '#cdecff'],
    ['default', '#cdecff'],
    ['success', '#19a974'],
    ['warning', '#fbf1a9'],
    ['notice', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('level %s gives card colour %s', (level, color) => {
    expect(messageColor(level)).toBe(color);
  });

  it('drops every kind of line break without adding spaces', () => {
    expect(withoutLineBreaks('a\r\nb\nc\rd')).toBe('abcd');
  });

  it('shows the text as HTML, its lines joined', async () => {
    await renderWithStore(<HTMLMessage text={'<b>a</b>\nb'} level="error" />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByTestId('html-message')).toHaveStyle({ backgroundColor: '#ff725c' });
  });

  it.each([[''], [null], [undefined]])('shows nothing for the text %p', async (text) => {
    await renderWithStore(<HTMLMessage text={text} level="info" />);
    expect(screen.queryByTestId('html-message')).toBeNull();
  });
});
