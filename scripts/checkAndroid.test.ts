/*
 * Feeds one hand-written manifest through the permission reader, then the reader's list through
 * the comparison. Both work on plain strings, and importing the script starts no build, since its
 * main runs only when it is executed directly.
 */
import { permissionProblems, requestedPermissions } from './checkAndroid';

/**
 * CAMERA stands twice to exercise the de-duplication, and VIBRATE uses the sdk-23 tag, which the
 * reader's pattern must also match.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <application android:name=".MainApplication"/>
</manifest>`;

describe('the Android permission check', () => {
  it('reads what the manifest asks for, leaving out what it removes', () => {
    // Sorted, not in manifest order; an entry limited by maxSdkVersion still counts.
    expect(requestedPermissions(manifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ]);
  });

  it('names an extra permission and a missing one', () => {
    // An explicit expected list keeps this independent of the script's default; extras come before
    // missing ones.
    expect(
      permissionProblems(requestedPermissions(manifest), [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
        'android.permission.NFC',
      ]),
    ).toEqual([
      'asks for android.permission.READ_EXTERNAL_STORAGE, which the app does not use',
      'does not ask for android.permission.NFC',
    ]);
  });
});
