import { Token } from '@/common/registry';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { ProfileState } from './state';

/** The user's profile (age and gender), kept in the preferences store. */
export class ProfileStore {
  static readonly token = new Token<ProfileStore>('ProfileStore');
  readonly state = new ProfileState();

  onInit(): Promise<void> {
    return this.initProfile();
  }

  async initProfile(): Promise<void> {
    this.state.age.value = await LocalStorage.read(StorageKeys.AGE);
    this.state.gender.value = await LocalStorage.read(StorageKeys.GENDER);
  }

  /** Stored at once; the write is not awaited (LocalStorage logs a failed write). */
  changeAge(age: number): void {
    this.state.age.value = age;
    void LocalStorage.write(StorageKeys.AGE, age);
  }

  changeGender(gender: string): void {
    this.state.gender.value = gender;
    void LocalStorage.write(StorageKeys.GENDER, gender);
  }
}
