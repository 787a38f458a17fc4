import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { tr } from '../../framework/i18n';
import { Registry } from '../../framework/registry';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { Data } from '../../model/hijri_calender_model';
import { CalenderButton } from '../../widgets/calender_button';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { MyDrawer } from '../../widgets/my_drawer';
import { DrawerToggleCard } from '../../widgets/drawer_toggle_card';
import { PageFrame } from '../../widgets/page_frame';
import { AppColors } from '../../utils/app_colors';

// The English month names are shown without the transliteration mark U+02BF (ʿ).
const LEFT_HALF_RING = /\u02BF/g;

function monthText(day: Data): string {
  const { month } = day.hijri;
  return `${month.ar} (${month.en.replace(LEFT_HALF_RING, '')})`;
}

export function IslamicCalenderScreen(): React.JSX.Element {
  const [controller] = useState(() => Registry.find(HomeScreenContentController));
  return (
    <PageFrame drawer={<MyDrawer />} backgroundColor="#F9ECEC">
      <CalenderBody controller={controller} />
    </PageFrame>
  );
}

const CalenderBody = observer(function CalenderBody({ controller }: { controller: HomeScreenContentController }) {
  if (controller.isLoading) {
    return <CustomLoadingAPI color="#8169FE" />;
  }
  // No Hijri month was stored (its request failed): the date lines stand over an empty list.
  const days = controller.hasHijriCalender ? controller._hijriCalenderModel.mainData : [];
  return (
    <View style={[styles.content, { paddingHorizontal: Scale.w(16), paddingTop: Scale.h(12) }]}>
      <View style={styles.header}>
        <DrawerToggleCard />
        <View style={{ width: Scale.w(16) }} />
        <AppText style={[styles.title, { fontSize: Scale.sp(22) }]}>{tr('Calendar')}</AppText>
      </View>
      <View
        style={[
          styles.panel,
          {
            height: Scale.screenHeight * 0.72,
            marginTop: Scale.h(16),
            borderRadius: Scale.r(40),
            padding: Scale.r(20),
          },
        ]}
      >
        <View style={styles.dateLines}>
          <AppText style={[styles.gregorian, { fontSize: Scale.sp(16) }]}>{controller.gregorianDate.value}</AppText>
          <AppText style={[styles.hijri, { fontSize: Scale.sp(16) }]}>{controller.hijriDate.value}</AppText>
        </View>
        <View style={[styles.divider, { marginVertical: Scale.h(10) }]} />
        <ScrollView style={{ height: Scale.screenHeight * 0.6 }} testID="calender-days">
          {days.map((day, index) => (
            <CalenderButton
              key={index}
              onTap={() => undefined}
              month={monthText(day)}
              year={day.hijri.year}
              day={day.hijri.day}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: 'Segoe-UI', fontWeight: '700', color: '#000000' },
  panel: { backgroundColor: '#FFFFFF' },
  dateLines: { alignItems: 'flex-end' },
  gregorian: { fontFamily: 'Segoe-UI', color: '#000000' },
  hijri: { fontFamily: 'Segoe-UI', color: AppColors.hijriDate },
  divider: { height: 1, backgroundColor: '#707070' },
});
