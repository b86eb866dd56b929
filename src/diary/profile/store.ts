import { Token } from '@/common/registry';
import type { PageEffects } from '@/common/page_effects';
import { storeSetting } from '@/common/stored_setting';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { ProfileState } from './state';

/** The user's profile (age and gender), kept in the preferences store. */
export class ProfileStore {
  static readonly token = new Token<ProfileStore>('ProfileStore');
  readonly state = new ProfileState();

  constructor(private readonly fx: Pick<PageEffects, 'showError'>) {}

  onInit(): Promise<void> {
    return this.initProfile();
  }

  async initProfile(): Promise<void> {
    this.state.age.value = await LocalStorage.read(StorageKeys.AGE);
    this.state.gender.value = await LocalStorage.read(StorageKeys.GENDER);
  }

  /** Resolves false when the store refused the age; the old one stays. */
  changeAge(age: number): Promise<boolean> {
    return storeSetting(
      () => LocalStorage.write(StorageKeys.AGE, age),
      () => (this.state.age.value = age),
      this.fx,
    );
  }

  changeGender(gender: string): Promise<boolean> {
    return storeSetting(
      () => LocalStorage.write(StorageKeys.GENDER, gender),
      () => (this.state.gender.value = gender),
      this.fx,
    );
  }

  /** Both in one write: the pair is kept, or neither. */
  changeProfile(age: number, gender: string): Promise<boolean> {
    if (!Number.isInteger(age)) throw new TypeError(`An age is a whole number, got ${age}`);
    return storeSetting(
      () =>
        LocalStorage.putEntries([
          [StorageKeys.AGE, String(age)],
          [StorageKeys.GENDER, gender],
        ]),
      () => {
        this.state.age.value = age;
        this.state.gender.value = gender;
      },
      this.fx,
    );
  }
}
