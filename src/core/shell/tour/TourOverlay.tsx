import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TourGuideContext, TourGuideProvider, type ITourGuideContext } from 'rn-tourguide';
import { CustomTooltip } from './CustomTooltip';

/** Hands the library's context up to the app's tour provider on every change of it. */
function ContextReporter({ onContext }: { onContext: (context: ITourGuideContext) => void }) {
  const context = useContext(TourGuideContext);
  useEffect(() => onContext(context), [context, onContext]);
  return null;
}

/**
 * The library's tour provider with its mask and tooltip, laid over the app rather than around it, so that loading
 * it leaves the app mounted. It lets every touch through until a tour shows.
 */
export function TourOverlay({ onContext }: { onContext: (context: ITourGuideContext) => void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="tour-overlay">
      <TourGuideProvider
        tooltipComponent={CustomTooltip}
        androidStatusBarVisible={false}
        backdropColor="rgba(0, 0, 0, 0.8)"
        borderRadius={10}
        startAtMount={false}
        wrapperStyle={styles.passThrough}>
        <ContextReporter onContext={onContext} />
      </TourGuideProvider>
    </View>
  );
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
