import { computed } from 'vue'
import { pageUrl } from '@/runtime'
import type { ProfileInfo } from '@/types/user'
import { useProfileHub } from './useProfile'

// this page's own words for the identity states; none shows no text
const IDENTITY_TEXTS: Record<number, string> = { 0: '', 1: '审核中', 2: '已认证', [-1]: '审核未通过' }

/** Where "我的救助站" leads after the gate, and its text: by the profile's station alone. */
export function personalStation(profile: Partial<ProfileInfo>): { text: string; target?: string } {
  const station = profile.station
  if (!station) return { text: '', target: pageUrl('pages/station/form') }
  if (station.state === 'pending') return { text: '审核中' }
  return { text: '', target: pageUrl('pages/profile/station', { id: station.id }) }
}

/** The older personal hub: the mine tab's sources and rules with its own texts and targets. */
export function usePersonal() {
  const hub = useProfileHub(() => {})
  const { hasLogin, profileInfo, identityInfo, readDevice, fetchSlides, fetchProfile, syncUserDeviceInfo } = hub

  const identityText = computed(() => IDENTITY_TEXTS[identityInfo.value.state] ?? '')
  const station = computed(() => personalStation(profileInfo.value))

  function load(): void {
    readDevice()
    void fetchSlides()
  }

  function show(): void {
    hub.followAccount()
    if (hasLogin.value) {
      void fetchProfile()
      void syncUserDeviceInfo()
      return
    }
    // a visitor sees neither an identity nor a station text
    const { person_authentication: _person, station: _station, ...rest } = profileInfo.value
    profileInfo.value = { ...rest, project_count: 0, follow_user_count: 0, check_count: 0, wallet: { gold: 0 }, enterprise_authentications: [] }
  }

  function onTapStation(): void {
    hub.stationGate(station.value.target)
  }

  return { ...hub, identityText, station, load, show, onTapStation }
}
