/*
 * Shows an indoor map as a generated page inside a web view, with native floor buttons on top. The
 * location from the scene's props goes into the page's script; the page reports its floors by
 * message, and these reports feed the buttons. A press travels the other way, as a message to the
 * page, and the marking changes once the page reports back.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { Actions } from '@/shell/navigation';
import { WebView, type WebViewHandle } from '@/platform/webView';
import { universeTheme } from '@/theme/universeTheme';
import { FloorButtons } from './FloorButtons';
import { MapHeader } from './MapHeader';
import { readMapMessage, type Floor, type MapFloors } from './mapMessages';
import { mapPageHtml, mapPageScript, type MapLocation } from './mapPage';
import { indoorMapService } from './mapService';
import { pageNonce } from './pageNonce';

export interface MapScreenProps {
  location: { state: MapLocation };
}

const noFloors: MapFloors = { floors: [], marked: null };

/** The scene `map`: a building's indoor map with the route to one zone, and its floor buttons. */
export function MapScreen({ location }: MapScreenProps) {
  // Null until the web view is mounted, hence the optional call when a floor is pressed.
  const view = useRef<WebViewHandle>(null);
  const [floors, setFloors] = useState<MapFloors>(noFloors);
  const { state } = location;
  // The page is made once per opening; the token lives only in it.
  const page = useMemo(() => {
    // The HTML and the injected script must carry the same nonce, so both are made in one step.
    // Memoizing keeps the page unchanged when a floor report renders the screen again.
    const service = indoorMapService();
    const nonce = pageNonce();
    return {
      html: mapPageHtml(service, nonce),
      script: mapPageScript(state, service, universeTheme.colors.brandPrimary),
      nonce,
    };
  }, [state]);

  // The updater form gives readMapMessage the latest floors, so the callback needs no dependencies
  // and stays the same between renders.
  const onMessage = useCallback((data: unknown) => setFloors((current) => readMapMessage(current, data)), []);
  // The marking follows only the page's own floor reports.
  const showFloor = useCallback(
    (floor: Floor) => view.current?.postMessage({ showFloor: String(floor) }),
    [],
  );

  return (
    <View testID="screen-MapScreen" style={styles.screen}>
      <MapHeader
        leftIconName="chevronLeft"
        leftAccessibilityLabel={strings.Back}
        onLeftPress={() => Actions.pop()}
        title={strings.Map}
        hideRight
      />
      <View style={styles.body}>
        <WebView
          ref={view}
          source={{ html: page.html }}
          title={strings.Map}
          injectedJavaScript={page.script}
          injectedScriptNonce={page.nonce}
          onMessage={onMessage}
          style={styles.map}
        />
        <FloorButtons floors={floors.floors} marked={floors.marked} onFloorPress={showFloor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  map: { flex: 1 },
});
