import { create } from 'zustand';

import type { AuthStatuses, UserEntity, VerifyStatus } from '@/records/user';

/** The signed-in user as every screen agrees on it. */
export interface UserProviderState {
  /** The user record; an empty record (every field unset) until one is loaded. */
  userEntity: UserEntity;
  /** Personal verification: 0 not verified, 1 under review, 2 verified, 3 rejected. */
  personalCertificate: VerifyStatus;
  /** Vehicle-owner verification, same codes. */
  driverCertification: VerifyStatus;
  /** Company verification, same codes. */
  enterpriseCertification: VerifyStatus;
  /** The name confirmed by personal verification; null when there is none. */
  authenticationName: string | null;
  /** Unread messages on the buyer side. */
  unreadNum: number;
  /** Unread messages on the seller side. */
  sellerUnreadNum: number;

  setUserEntity(userEntity: UserEntity): void;
  setUserPhone(phone: string): void;
  setUserNickName(nickname: string): void;
  setUserHeadPortrait(headPortrait: string): void;
  setPersonalCertificate(status: VerifyStatus): void;
  setDriverCertification(status: VerifyStatus): void;
  setEnterpriseCertification(status: VerifyStatus): void;
  /**
   * Stores the three statuses of a status answer (read by `authStatusesOf`) together: every
   * screen that loads them writes them this way, so none keeps a stale one.
   */
  setAuthStatuses(statuses: AuthStatuses): void;
  setAuthenticationName(name: string | null | undefined): void;
  setUnreadNum(count: number): void;
  setSellerUnreadNum(count: number): void;
  /** Forgets the previous account (called at every sign-in). */
  clear(): void;
}

/** A user record with every field unset. */
function emptyUser(): UserEntity {
  return {} as UserEntity;
}

function initial() {
  return {
    // "Not verified" is also the value before any answer arrives.
    userEntity: emptyUser(),
    personalCertificate: 0 as VerifyStatus,
    driverCertification: 0 as VerifyStatus,
    enterpriseCertification: 0 as VerifyStatus,
    authenticationName: null,
    unreadNum: 0,
    sellerUnreadNum: 0,
  };
}

/**
 * The user store. Components select the fields they show (`useUserProvider((s) => s.unreadNum)`);
 * code outside React reads and writes through `UserProvider.getState()`.
 *
 * The field setters put an updated copy of the user record in place, so every screen that
 * selected the record sees the change.
 */
export const useUserProvider = create<UserProviderState>()((set) => ({
  ...initial(),
  setUserEntity: (userEntity) => set({ userEntity }),
  setUserPhone: (phone) => set((s) => ({ userEntity: { ...s.userEntity, phone } })),
  setUserNickName: (nickname) => set((s) => ({ userEntity: { ...s.userEntity, nickname } })),
  setUserHeadPortrait: (headPortrait) =>
    set((s) => ({ userEntity: { ...s.userEntity, headPortrait } })),
  setPersonalCertificate: (personalCertificate) => set({ personalCertificate }),
  setDriverCertification: (driverCertification) => set({ driverCertification }),
  setEnterpriseCertification: (enterpriseCertification) => set({ enterpriseCertification }),
  setAuthStatuses: ({ personalCertificate, driverCertification, enterpriseCertification }) =>
    set({ personalCertificate, driverCertification, enterpriseCertification }),
  setAuthenticationName: (name) => set({ authenticationName: name ?? null }),
  setUnreadNum: (unreadNum) => set({ unreadNum }),
  setSellerUnreadNum: (sellerUnreadNum) => set({ sellerUnreadNum }),
  // Listeners are told, so the previous account's name and badges leave the screen at once.
  clear: () => set(initial()),
}));

/** The user store for code outside React: `UserProvider.getState().setUnreadNum(0)`. */
export const UserProvider = useUserProvider;
