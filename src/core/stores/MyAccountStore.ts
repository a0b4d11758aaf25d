import { makeAutoObservable } from 'mobx';

/** The signed-in user's profile, settings and balances. */
class MyAccountStoreClass {
  constructor() {
    makeAutoObservable(this);
  }

  async getCustomerSetting(): Promise<void> {}
}

export const MyAccountStore = new MyAccountStoreClass();
