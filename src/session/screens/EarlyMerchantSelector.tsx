import React, { useState } from 'react';
import { View } from 'react-native';
import { noteEarlyMerchantCode, noteEarlyMerchantPress } from '../../foundation/earlyMerchantCode';
import { ScreenFrame } from '../../ui/ScreenFrame';
import {
  MerchantCodeField,
  MerchantPrompt,
  MerchantScreenLayout,
  MerchantSelectButton,
} from './merchantParts';

/**
 * The merchant screen as the web's first page draws it, before the app's code has arrived: the
 * box can be typed into and Select pressed at once; the app's merchant screen takes over what was
 * typed (and a pressed Select) as soon as it opens.
 */
export function EarlyMerchantSelector() {
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);

  const type = (text: string) => {
    setCode(text);
    noteEarlyMerchantCode({ code: text });
  };
  const submit = () => {
    if (code.trim() === '') return;
    setSubmitted(true);
    noteEarlyMerchantCode({ submitted: code });
  };

  return (
    <ScreenFrame>
      <MerchantScreenLayout>
        <View>
          <MerchantPrompt picking={false} />
          <MerchantCodeField
            value={code}
            onChangeText={type}
            onSubmitEditing={submit}
            onFocus={() => noteEarlyMerchantCode({ focused: true })}
            onBlur={() => noteEarlyMerchantCode({ focused: false })}
          />
          <MerchantSelectButton
            code={code}
            busy={submitted}
            onPress={submit}
            onPressIn={() => noteEarlyMerchantPress(true)}
            onPressOut={() => noteEarlyMerchantPress(false)}
          />
        </View>
      </MerchantScreenLayout>
    </ScreenFrame>
  );
}
