import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation';
import { useController } from '@/core/use_controller';
import { PageFrame } from '@/kit/widget/page_frame';
import { ProfileProvider, ProfileViews } from '../controller/profile_provider';
import { ChangePasswordScreen } from './change_password_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { ProfileScreen } from './profile_screen';

/**
 * Each case is a different component type, so a switch unmounts the old view and loses its local
 * state, such as an open dialog. A number that matches no case leaves the frame's body empty.
 */
function SelectedView({ view }: { view: number }): React.ReactElement | null {
  switch (view) {
    case ProfileViews.profile:
      return <ProfileScreen />;
    case ProfileViews.editProfile:
      return <EditProfileScreen />;
    case ProfileViews.changePassword:
      return <ChangePasswordScreen />;
    default:
      return null;
  }
}

/** The profile tab: the header, then the view chosen last (the profile, the edit form or the password). */
export function MainProfileScreen(): React.ReactElement {
  // the customer is read by the view below, once; the tab itself shows only the cart badge
  const provider = useController(
    () => new ProfileProvider(),
    (controller) => void controller.loadCartCount(),
  );
  const view = ProfileProvider.profileView;
  const back = () => {
    // from the edit or password view back to the profile, within the tab
    if (view !== ProfileViews.profile) {
      provider.changeProfileViews(ProfileViews.profile);
      return;
    }
    provider.changeProfileViews(ProfileViews.profile);
    resetTo('AppMainTabs', { index: 0 });
  };
  return (
    <PageFrame
      title={translate('profile')}
      onTap={back}
      cartCount={String(provider.cartCount)}
      panelStyle={{ backgroundColor: 'transparent', borderTopLeftRadius: 0, borderTopRightRadius: 0 }}
    >
      <View style={{ flex: 1 }} testID="main-profile">
        <SelectedView view={view} />
      </View>
    </PageFrame>
  );
}
