import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';

import { CreateAccountScreen } from '@/screens/account/CreateAccountScreen';
import { SignInScreen } from '@/screens/account/SignInScreen';
import { LeagueImportScreen } from '@/screens/leagueImport/LeagueImportScreen';
import { AccountScreen } from '@/shell/account/AccountScreen';
import { BackTouchable } from '@/shell/headerButtons';
import { DebugScreen } from '@/shell/help/DebugScreen';
import { FAQScreen } from '@/shell/help/FAQScreen';
import type {
  AccountStackParamList,
  DebugStackParamList,
  FAQStackParamList,
  LeagueImportStackParamList,
  SignInStackParamList,
} from '@/shell/navigation/routes';
import { lazyView } from '@/shell/navigation/lazyTabStack';
import { stackScreenOptions } from '@/shell/navigation/stackOptions';
import { DraftBoardStack } from '@/shell/navigation/tabScreens';
import { screenLayout } from '@/shell/ScreenErrorBoundary';

// Each drawer route other than the tabs holds a stack of one screen. Its back arrow cannot go
// back in that stack, so it goes back in the drawer, to the route shown before.

function drawerStackOptions(title: string) {
  return ({ navigation }: { navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions => ({
    title,
    headerLeft: () => <BackTouchable onPress={() => (navigation.getParent() ?? navigation).goBack()} />,
  });
}

const FAQ = createStackNavigator<FAQStackParamList>();
const Debug = createStackNavigator<DebugStackParamList>();
const Account = createStackNavigator<AccountStackParamList>();
const SignIn = createStackNavigator<SignInStackParamList>();
const LeagueImport = createStackNavigator<LeagueImportStackParamList>();

/** "FAQDrawer": the help screen under the header "FAQ". */
export function FAQDrawerStack() {
  return (
    <FAQ.Navigator screenLayout={screenLayout} screenOptions={stackScreenOptions}>
      <FAQ.Screen name="FAQStack" component={FAQScreen} options={drawerStackOptions('FAQ')} />
    </FAQ.Navigator>
  );
}

/** "DebugDrawer": the about screen under the header "About". */
export function DebugDrawerStack() {
  return (
    <Debug.Navigator screenLayout={screenLayout} screenOptions={stackScreenOptions}>
      <Debug.Screen name="DebugStack" component={DebugScreen} options={drawerStackOptions('About')} />
    </Debug.Navigator>
  );
}

/** "AccountDrawer": the account screen under the header "Account". */
export function AccountDrawerStack() {
  return (
    <Account.Navigator screenLayout={screenLayout} screenOptions={stackScreenOptions}>
      <Account.Screen name="AccountStack" component={AccountScreen} options={drawerStackOptions('Account')} />
    </Account.Navigator>
  );
}

/** "SignInDrawer": signing in under "Sign In"; making an account is the stack's second screen. */
export function SignInDrawerStack() {
  return (
    <SignIn.Navigator screenLayout={screenLayout} screenOptions={stackScreenOptions}>
      <SignIn.Screen name="SignInStack" component={SignInScreen} options={drawerStackOptions('Sign In')} />
      <SignIn.Screen name="CreateAccountStack" component={CreateAccountScreen} options={{ title: 'Create Account' }} />
    </SignIn.Navigator>
  );
}

/** "LeagueImportDrawer": a league's scoring from another platform, under "Import League". */
export function LeagueImportDrawerStack() {
  return (
    <LeagueImport.Navigator screenLayout={screenLayout} screenOptions={stackScreenOptions}>
      <LeagueImport.Screen name="LeagueImportStack" component={LeagueImportScreen} options={drawerStackOptions('Import League')} />
    </LeagueImport.Navigator>
  );
}

/** "DraftBoardDrawer": the draft board's stack, its code fetched when first opened (or when the drawer first opens). */
export const DraftBoardDrawerStack = lazyView(DraftBoardStack, 'The draft board could not be loaded');
