/*
 * Draws the shop's start screen from `MallStore` and keeps no state of its own. The effect starts
 * the loads once on mount, and each part of the screen fills in as its answer reaches the store.
 * The session decides whether the cart is loaded and whether the balance bar is drawn over the
 * bottom of the list.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../core/AppConstants';
import { SessionStore } from '../core/stores/SessionStore';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { NavBarBack } from '../ui/NavBarBack';
import { TextComponent } from '../ui/TextComponent';
import { useColors } from '../ui/ThemeContext';
import { verticalScale } from '../ui/metrics';
import { Banner } from './components/Banner';
import { ComponentProduct } from './components/ComponentProduct';
import { CartButton } from './components/ShopParts';
import { MallStore } from './MallStore';

/**
 * Used both as the bar's minimum height and as room under the list, so the last products can
 * scroll clear of the bar. With a bottom inset of 34 the list gets 48 + 34 + 16 = 98 when signed
 * in, and 50 for a guest.
 */
const FOOTER_HEIGHT = 48;

/** The shop home: banners, slogan, product grid, the cart button and, signed in, the diamond balance. */
export const ShopVerlio = observer(function ShopVerlio() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The empty dependency list means the session is read at mount only; signing in while the screen
  // is open starts no cart load from here.
  useEffect(() => {
    // Once per opening, none waiting for another; coming back to the screen reloads nothing.
    void MallStore.getProducts();
    // Records this screen as the place to return to: after an order the checkout pops back to this
    // id.
    MallStore.setRootComponentId(SCREENS.SHOP_VERLIO);
    void MallStore.getBanners();
    void MallStore.getAvailableCash();
    if (SessionStore.isLoggedIn) void MallStore.getBaskets();
  }, []);

  // Read once for both uses below, so the bar and the padding that makes room for it agree within
  // a render.
  const signedIn = SessionStore.isLoggedIn;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.bg }]} testID="screen-ShopVerlio">
      <NavBarBack title="Shop Verlio tri ân" rightComponent={<CartButton />} />
      <ScrollView contentContainerStyle={{ paddingBottom: (signedIn ? FOOTER_HEIGHT : 0) + insets.bottom + 16 }} testID="shop-scroll">
        {MallStore.banners.length > 0 ? <Banner banners={MallStore.banners} /> : null}
        <View style={[styles.slogan, { backgroundColor: colors.background.story1 }]}>
          <TextComponent text="Cảm ơn bạn đã đồng hành cùng cộng đồng " style={[styles.sloganText, { color: colors.text.main }]} />
        </View>
        <ComponentProduct products={MallStore.products.data} />
      </ScrollView>
      {signedIn ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="shop-balance">
          <TextComponent text="Hiện có:" style={styles.footerText} />
          <TextComponent text={formatStringToNumber(MallStore.availableCash.balance)} style={[styles.footerText, styles.balance]} />
          <Image source={Images.diamondNew} style={styles.diamond} accessibilityLabel="kim cương" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bar is positioned absolutely over the scroll view. Its background and text colours are fixed
 * and do not follow the theme, so they have to be changed together to stay readable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  slogan: { paddingVertical: verticalScale(10), paddingHorizontal: 16, marginBottom: 12, alignItems: 'center' },
  sloganText: { fontSize: 14, lineHeight: 20, textAlign: 'center', fontWeight: '500' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F2433',
  },
  footerText: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
  balance: { fontWeight: '700', marginLeft: 6 },
  diamond: { width: 18, height: 18, marginLeft: 4, resizeMode: 'contain' },
});
