// Checked by the type check only, never run: a screen's navigation, as `useNavigation()` gives
// it, accepts the routes of the table with their parameters and refuses anything else.
import { useNavigation } from '@react-navigation/native';

export function useNavigationProbes() {
  const navigation = useNavigation();
  return () => {
    navigation.navigate('trending_coin', { type: 'future' });
    navigation.navigate('token_listing');
    navigation.navigate('main', { screen: 'event' });
    navigation.navigate('register', { referral: 'budi' });

    // @ts-expect-error: no route of that name
    navigation.navigate('trending_coins');
    // @ts-expect-error: a parameter the route does not take
    navigation.navigate('trending_coin', { type: 'margin' });
    // @ts-expect-error: a route whose parameters are required
    navigation.navigate('analisa');
    // @ts-expect-error: a route that takes no parameters
    navigation.navigate('token_listing', { page: 2 });
    // @ts-expect-error: the tabs nested in main are a list of their own
    navigation.navigate('main', { screen: 'signals' });
    // @ts-expect-error: a tab is reached through main
    navigation.navigate('home');
  };
}
