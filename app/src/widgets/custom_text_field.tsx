import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Scale } from '../framework/scale';
import { TEXT_SCALE_FACTOR } from '../framework/scale';

export type TextFieldController = { text: string; onChange: (text: string) => void };

type Props = {
  controller: TextFieldController;
  obscure?: boolean;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
};

const FILL = '#F2F5FA';

export function CustomTextField({ controller, obscure = false, hintText, keyboardType, accessibilityLabel }: Props): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, { height: Scale.h(48) }, focused ? styles.outline : styles.underline]}>
      <TextInput
        value={controller.text}
        onChangeText={controller.onChange}
        secureTextEntry={obscure}
        autoCorrect={!obscure}
        placeholder={hintText}
        accessibilityLabel={accessibilityLabel}
        keyboardType={keyboardType}
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          {
            fontSize: Scale.sp(20) * TEXT_SCALE_FACTOR,
            paddingLeft: Scale.w(25),
            paddingTop: Scale.h(11),
            paddingRight: Scale.w(10),
            paddingBottom: Scale.h(10),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: FILL, borderRadius: 10, justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: FILL },
  underline: { borderBottomWidth: 1, borderColor: FILL },
  input: { flex: 1, color: '#000000' },
});
