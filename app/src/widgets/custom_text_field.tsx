import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { I18n } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { FONT_SCALING, textStyleFor } from '../framework/text';
import { themedStyles, themeColors } from '../utils/theme';

export type TextFieldController = { text: string; onChange: (text: string) => void };

type Props = {
  controller: TextFieldController;
  obscure?: boolean;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
};

// The field draws in the face of the script on show: the typed text, or the hint while it is
// empty; a right-to-left language starts its lines at the right.
export const CustomTextField = observer(function CustomTextField({
  controller,
  obscure = false,
  hintText,
  keyboardType,
  accessibilityLabel,
}: Props): React.JSX.Element {
  const styles = sheet();
  const [focused, setFocused] = useState(false);
  const shown = controller.text === '' ? hintText : controller.text;
  const rtl = I18n.isRtl;
  const height = Scale.h(48);
  const font = textStyleFor({ fontSize: Scale.sp(20), fontFamily: 'Segoe-UI' }, shown);
  // A face with a tall line (Nastaliq) takes the box's whole height rather than be cut off.
  const tall = font.lineHeight !== undefined && font.lineHeight > height - Scale.h(21);
  return (
    <View style={[styles.box, { height }, focused ? styles.outline : styles.underline]}>
      <TextInput
        value={controller.text}
        onChangeText={controller.onChange}
        secureTextEntry={obscure}
        autoCorrect={!obscure}
        placeholder={hintText}
        accessibilityLabel={accessibilityLabel}
        placeholderTextColor={themeColors().placeholder}
        keyboardType={keyboardType}
        {...FONT_SCALING}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          font,
          {
            textAlign: rtl ? 'right' : 'left',
            writingDirection: rtl ? 'rtl' : 'ltr',
            paddingStart: Scale.w(25),
            paddingTop: tall ? 0 : Scale.h(11),
            paddingEnd: Scale.w(10),
            paddingBottom: tall ? 0 : Scale.h(10),
            lineHeight: tall ? undefined : font.lineHeight,
          },
        ]}
      />
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    box: { backgroundColor: c.fieldFill, borderRadius: 10, justifyContent: 'center' },
    outline: { borderWidth: 1, borderColor: c.fieldFill },
    underline: { borderBottomWidth: 1, borderColor: c.fieldFill },
    input: { flex: 1, color: c.text },
  }),
);
