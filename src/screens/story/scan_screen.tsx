// Where a guest adds a card: by camera (Auto-scan) or by its number (Manual). The path
// only picks the prompts; a pass and a coupon are added the same way. Every visit opens on
// the camera.
import { StyleSheet, View } from 'react-native';

import { ScanBloc } from '@/bloc/scan/scan_bloc';
import { ChangeTab } from '@/bloc/scan/scan_event';
import { ScanTabs } from '@/bloc/scan/scan_state';
import { useBlocState, useOwnedBloc } from '@/bloc/use_bloc';
import { AppColors } from '@/theme/colors';
import { AutoScanView } from '@/views/scan/auto_scan_view';
import { ManualView } from '@/views/scan/manual_view';
import { MyAppBar } from '@/widgets/app_bar';
import { TabButton } from '@/widgets/components/tab_button';
import { MyCupertinoTabBar } from '@/widgets/cupertino_tab_bar';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';

type Prompts = { camera: string; typed: string };

const promptsByPath: Readonly<Record<string, Prompts>> = {
  pass: {
    camera: 'Please scan the QR code on your Tavora Glimra Card/Tavora Park Ticket',
    typed: 'Please input the number on the back of your Tavora Glimra Card/Park ticket/Tavora Glimra One Day Pass',
  },
  coupon: { camera: 'Please scan your coupon QR code', typed: 'Please input your coupon code' },
};

/** The prompts of a path; none for a path that nobody opens the screen with. */
export function scanPrompts(path: string): Prompts | undefined {
  return Object.prototype.hasOwnProperty.call(promptsByPath, path) ? promptsByPath[path] : undefined;
}

function ScanTabsBody({ bloc, prompts }: { bloc: ScanBloc; prompts: Prompts | undefined }) {
  const { selectedTab } = useBlocState(bloc);
  const onCamera = selectedTab === ScanTabs.autoScan;
  return (
    <View style={styles.body}>
      <View style={styles.gap} />
      <MyCupertinoTabBar
        selected={onCamera ? 0 : 1}
        testID="scan.tabs"
        tabs={[
          <TabButton key="auto" label="Auto-scan" selected={onCamera} onTap={() => bloc.add(new ChangeTab(ScanTabs.autoScan))} index={0} testID="scan.tabs.auto" />,
          <TabButton key="manual" label="Manual" selected={!onCamera} onTap={() => bloc.add(new ChangeTab(ScanTabs.manual))} index={1} testID="scan.tabs.manual" />,
        ]}
      />
      <View style={styles.gap} />
      <View style={styles.view} role="tabpanel">
        {onCamera ? <AutoScanView prompt={prompts?.camera ?? ''} /> : <ManualView prompt={prompts?.typed ?? ''} />}
      </View>
    </View>
  );
}

export function ScanScreen({ path }: { path: string }) {
  // Held by the screen, not its body: going offline and back keeps the tab.
  const bloc = useOwnedBloc(ScanBloc);
  const prompts = scanPrompts(path);
  return (
    <View style={styles.page} testID="scan">
      <MyAppBar title="Scan" titleSize={18} testID="scan.app_bar" />
      <View style={styles.body}>
        <NetworkAwareWidget onlineChild={<ScanTabsBody bloc={bloc} prompts={prompts} />} offlineChild={<NoConnectionScreen />} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
  gap: { height: 12 },
  view: { flex: 1, alignSelf: 'stretch' },
});
