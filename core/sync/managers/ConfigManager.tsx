import { Component } from 'react';
import { connect } from 'react-redux';

import { LinkSettings } from 'core/settings/settings';
import { isUpdateRequired, fetchAppLevelConfiguration } from 'core/store';
import { type AppDispatch, type RootState } from 'core/store';
import { getAppInfo } from 'core/reporting/analytics';

import { ForcedUpgradeTakeover } from 'mobile-shared-modules/components/Prompts/ForcedUpgradeTakeover';

/** The app's Android package name, which the store link names. */
export const APP_PACKAGE_NAME = 'com.narvitrip.vantor';

interface Props {
  isUpdateRequired: boolean;
  getAppConfiguration: (version: string) => void;
}

/**
 * Loads the app-level configuration of the running version once, at mount, and covers the app
 * with the forced-upgrade prompt while that configuration (or the one restored with the store)
 * says this version must be updated.
 */
export class ConfigManagerView extends Component<Props> {
  override componentDidMount(): void {
    this.props.getAppConfiguration(getAppInfo().appVersion || '');
  }

  override render() {
    if (!this.props.isUpdateRequired) return null;
    return (
      <ForcedUpgradeTakeover
        packageName={APP_PACKAGE_NAME}
        appStoreId={LinkSettings.VANTOR_APP_STORE_ID}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isUpdateRequired: isUpdateRequired(state) });

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getAppConfiguration: (version: string) => {
    void dispatch(fetchAppLevelConfiguration(version));
  },
});

export const ConfigManager = connect(mapStateToProps, mapDispatchToProps)(ConfigManagerView);
