// About the app: its icon, name and slogan, the rights notice, the installed version, and
// the operator's three legal pages in the app's language.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { installedVersion } from '@/services/ports/app_version';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { privacyPolicy, supplemental, termsOfUse } from '@/utils/constants';
import { MyAppBar } from '@/widgets/app_bar';
import { agreementPageAddress, openAgreementPage } from '@/widgets/agreement_row';
import { hyperlinkTextSpan } from '@/widgets/components/hyperlink_text';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';
import { TranslationText } from '@/widgets/translation_text';

/**
 * Metro bundles the image at build time, so the path has to stay a literal relative to this file.
 */
const appIcon = require('../../../assets/images/appicon.png');

/** One key of two lines: whose the rights are, and that they are reserved. */
export const rightsNotice = 'Tavora Glimra owns the rights to this app and its content.\nAll rights reserved.';

/** Between the links: a new line and an ampersand (a key of the tables too). */
const linkSeparator = '\n& ';

/**
 * In page order. The title is the English key, handed on untranslated to the page it opens, and
 * the testID doubles as the React key, so it has to stay unique.
 */
const links = [
  { title: 'Terms of Use', address: termsOfUse, testID: 'about.terms_of_use' },
  { title: 'Supplemental Terms and Conditions', address: supplemental, testID: 'about.supplemental' },
  { title: 'Privacy Policy', address: privacyPolicy, testID: 'about.privacy_policy' },
] as const;

/**
 * Renders at once and again when the version lookup answers, so the page doesn't wait for the
 * platform. The app bar sits outside the network check and is there offline too, while the whole
 * column gives way to the no-connection screen.
 */
export function AboutScreen() {
  const t = useTranslation();
  const { height } = useWindowDimensions();
  // Shown as it stands until the lookup resolves: "VUnknown ", then for 1.4.2 "V1.4.2 ".
  const [version, setVersion] = useState('Unknown');

  // The empty dependency list asks for the version once per mount.
  useEffect(() => {
    // Belongs to this run of the effect, so a late answer checks the flag of the mount that asked.
    let live = true;
    // A platform that names no version leaves "Unknown"; its failure goes to the error report.
    void installedVersion().then((installed) => {
      // An answer after the screen has gone is dropped.
      if (live) setVersion(installed);
    });
    // A promise can't be cancelled, so leaving the page clears the flag instead.
    return () => {
      live = false;
    };
  }, []);

  // A tenth of the window height, above and below the divider: 80 points each on a window 800
  // high. It follows rotation, because the hook renders again when the window changes.
  const gap = { height: height / 10 };
  return (
    <View style={styles.page} testID="about">
      <MyAppBar title="About" titleSize={18} testID="about.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget
          onlineChild={
            <ScrollView contentContainerStyle={styles.column}>
              <Image source={appIcon} style={styles.icon} resizeMode="contain" accessibilityLabel={t('Tavora Glimra')} testID="about.icon" />
              <TranslationText text="Tavora Glimra" textAlign="center" style={styles.title} testID="about.name" />
              <TranslationText text="Capture Your Magical Moments!" textAlign="center" style={styles.title} testID="about.slogan" />
              <View style={gap} />
              <View style={styles.divider} />
              <View style={gap} />
              <TranslationText text={rightsNotice} textAlign="center" style={styles.notice} testID="about.rights" />
              <Text style={styles.notice} testID="about.version">{`V${version} `}</Text>
              <Text style={styles.links} testID="about.links">
                {links.map(({ title, address, testID }, i) => (
                  <Text key={testID}>
                    {i > 0 ? <Text style={styles.separator}>{t(linkSeparator)}</Text> : null}
                    {hyperlinkTextSpan(() => openAgreementPage(title, address), title, testID, agreementPageAddress(address))}
                  </Text>
                ))}
              </Text>
            </ScrollView>
          }
          offlineChild={<NoConnectionScreen />}
        />
      </View>
    </View>
  );
}

/**
 * The column uses flexGrow, not flex, so short content is centred in the visible area while longer
 * content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  icon: { height: 90, width: 90 },
  title: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18, color: AppColors.darkText, marginTop: 8 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.lightGrey },
  notice: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, lineHeight: 19.6, color: AppColors.greyBlue, textAlign: 'center' },
  links: { ...AppTheme.lightTheme.text.bodyMedium, marginTop: 12, textAlign: 'center' },
  separator: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, lineHeight: 24, color: AppColors.primary },
});
