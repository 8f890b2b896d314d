import { create } from 'zustand';

import type { UserEntity } from '@/records/user';

/** The signed-in user as every screen agrees on it. */
export interface UserProviderState {
  /** The user record; an empty record (every field unset) until one is loaded. */
  userEntity: UserEntity;
  /** Personal verification: 0 not verified, 1 under review, 2 verified, 3 rejected. */
  personalCertificate: number | null;
  /** Vehicle-owner verification, same codes. */
  driverCertification: number | null;
  /** Company verification, same codes. */
  enterpriseCertification: number | null;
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
  setPersonalCertificate(status: number | null | undefined): void;
  setDriverCertification(status: number | null | undefined): void;
  setEnterpriseCertification(status: number | null | undefined): void;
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
    userEntity: emptyUser(),
    personalCertificate: 0,
    driverCertification: 0,
    enterpriseCertification: 0,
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
  setPersonalCertificate: (status) => set({ personalCertificate: status ?? null }),
  setDriverCertification: (status) => set({ driverCertification: status ?? null }),
  setEnterpriseCertification: (status) => set({ enterpriseCertification: status ?? null }),
  setAuthenticationName: (name) => set({ authenticationName: name ?? null }),
  setUnreadNum: (unreadNum) => set({ unreadNum }),
  setSellerUnreadNum: (sellerUnreadNum) => set({ sellerUnreadNum }),
  // Listeners are told, so the previous account's name and badges leave the screen at once.
  clear: () => set(initial()),
}));

/** The user store for code outside React: `UserProvider.getState().setUnreadNum(0)`. */
export const UserProvider = useUserProvider;
