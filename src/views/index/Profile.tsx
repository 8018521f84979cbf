/*
 * Shows the user's profile and lets them change the cover and the photo. The stored profile is
 * read once on mount and copied into the observable details, which the details card watches;
 * names, membership date and country come from storage instead. A photo change runs from the menu
 * through permission, picking, cropping and upload, and ends by storing the address found in the
 * server's answer. Removal ends in the same storing step after the image caches are emptied. The
 * cover is purely local: an index into coverList, stored when the chooser is confirmed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from '@/platform/cachedImage';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAppColors } from '@/appTheme';
import { argb, device } from '@/constants';
import { cardBackground, textShade } from '@/theme/appColors';
import { useNationalScriptFont } from '@/theme/nationalScript';
import { restApi } from '@/controller/apiController';
import { detailsCtrl, useDetails } from '@/controller/detailsController';
import { uploadProfileImage } from '@/controller/uploadProfileImage';
import { FormatError, readStored } from '@/models/json';
import { UserProfile } from '@/models/userModel';
import type { RootParams } from '@/navigation/routes';
import type { CroppedImage } from '@/platform/imagePickerUpload';
import type { PermissionOutcome, PhotoSource, PickedImage } from '@/platform/imagePicker';
import { copyText } from '@/platform/clipboard';
import { box, imageBox, readInt, readText } from '@/store/boxes';
import { BoxKey, ImageBoxKey } from '@/store/keys';
import { appDialog, closeDialog } from '@/utils/dialogs';
import { showOverlayError } from '@/utils/notices';
import { showSnackBar } from '@/utils/snackBar';
import { formatDate } from '@/utils/dates';
import { NoRippleBehavior } from '@/utils/scrollBehavior';

/** The twelve cover pictures; the index into this list is what box "cover" keeps. */
export const coverList = [
  require('@/../assets/images/covers/1.jpg'),
  require('@/../assets/images/covers/2.jpg'),
  require('@/../assets/images/covers/3.jpg'),
  require('@/../assets/images/covers/4.jpg'),
  require('@/../assets/images/covers/5.jpg'),
  require('@/../assets/images/covers/6.jpg'),
  require('@/../assets/images/covers/7.jpg'),
  require('@/../assets/images/covers/8.jpg'),
  require('@/../assets/images/covers/9.jpg'),
  require('@/../assets/images/covers/10.jpg'),
  require('@/../assets/images/covers/11.jpg'),
  require('@/../assets/images/covers/12.jpg'),
] as const;

// the picker, the cropper and their native modules load on the first photo change
const loadPicker = () => import('@/platform/imagePicker');

/** Display form of a stored phone: its first "00", wherever it stands, becomes "+". */
export function displayPhone(phone: string): string {
  // "0097517123456" becomes "+97517123456". A string pattern replaces one occurrence only, and a
  // number without "00" comes back unchanged.
  return phone.replace('00', '+');
}

/** Copies the stored profile into the observable details (absent values become ""). */
export function fillDetailsFrom(profile: UserProfile | null): void {
  // With no profile the six plain fields are passed as undefined. The phone needs its own test,
  // because displayPhone calls a string method on its argument.
  detailsCtrl().set({
    maritalStatus: profile?.maritalStatus,
    qualification: profile?.qualification,
    school: profile?.school,
    occupation: profile?.occupation,
    currentAddress: profile?.currentAddress,
    email: profile?.email,
    phone: profile ? displayPhone(profile.phone) : '',
  });
}

/**
 * Returns an index that is valid for coverList: with twelve pictures 0 to 11 pass, while a missing
 * value, -1 or 12 gives the first cover. Since the position is what gets stored, reordering the
 * list would change the covers people have already chosen.
 */
function readCoverIndex(): number {
  const i = readInt(box, BoxKey.cover) ?? 0;
  return i >= 0 && i < coverList.length ? i : 0;
}

/** The signed-in citizen's page: cover, photo, names, membership and personal details. */
export function Profile() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams>>();
  const colors = useAppColors();
  // Read once per mount and never set again. Edits made on other screens reach this page through
  // the observable details, not through this object.
  const [userProfile] = useState(() => readStored(box.read(BoxKey.user), UserProfile.fromJson));
  const [_imgIndex, setImgIndex] = useState(readCoverIndex);
  // The choice pending in the open chooser; _imgIndex, which the page draws, follows only on OK.
  const [coverChoice, setCoverChoice] = useState(0);
  const [showCovers, setShowCovers] = useState(false);
  const [_imageFile, setImageFile] = useState(() => readText(imageBox, ImageBoxKey.avatar) ?? '');
  // An address containing "default" counts as no photo of the user's own, which hides the removal
  // entry in the photo menu.
  const [_imageSet, setImageSet] = useState(
    () => !(readText(imageBox, ImageBoxKey.avatar) ?? '').includes('default'),
  );
  // Names the permission in the dialog text, as in "Storage permission is required to perform this
  // operation."
  const [_gallery] = useState(() => (device.isAndroid ? 'Storage' : 'Photo Lib'));
  const _oldImg = useRef<string | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [showMenu, setShowMenu] = useState(false);
  // An estimate for the first render, with 700 when the screen height is 0. onLayout replaces it
  // by the measured height, on which the cover and photo sizes depend.
  const [pageHeight, setPageHeight] = useState(() => device.screenHeight || 700);
  const mounted = useRef(true);

  const coverImage = coverList[_imgIndex];
  // pictograms keep the chosen colour; text in it takes the nearest readable shade
  const accentIcon = argb(colors.componentColor);
  const accent = colors.accentText;

  // A layout effect fills the store before the screen is painted, so the card does not first flash
  // details left from earlier.
  useLayoutEffect(() => {
    fillDetailsFrom(userProfile);
  }, [userProfile]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Differences of up to one unit are ignored: going from 640 to 640.5 causes no new render,
    // going to 600 does. A zero height is skipped, as it would collapse the cover and the photo.
    if (h > 0 && Math.abs(h - pageHeight) > 1) setPageHeight(h);
  };

  const _copyToClipboard = async () => {
    const name = userProfile?.firstDzoName;
    // The button stays pressable while it shows the "not available" text, and a press then copies
    // nothing.
    if (name == null) return;
    await copyText(name.trim());
    // Copying is asynchronous, so the notice is held back when the page has closed in the
    // meantime.
    if (mounted.current) showSnackBar('Copied to clipboard', 1000);
  };

  // The updater form flips the latest value. The upload callbacks outlive the render that created
  // them and would otherwise work with an outdated isUploading.
  const _toggleUpload = () => setIsUploading((v) => !v);

  /** Keeps the address the server answered with; shown in the circle from now on. */
  const _updateImagePersistence = () => {
    // The answer is untyped, so a missing body, data or avatar ends up as undefined and fails the
    // text test. The throw comes before the writes, leaving the stored address and the picture on
    // screen as they were.
    const avatar: unknown = restApi().responseBody?.data?.avatar;
    if (typeof avatar !== 'string') throw new FormatError('"avatar" is not text');
    // The box supplies the address at the next mount, the state changes the picture on screen now;
    // both have to be set.
    imageBox.write(ImageBoxKey.avatar, avatar);
    setImageFile(avatar);
  };

  const _cropImage = async (picture: PickedImage) => {
    const picker = await loadPicker();
    let cropped: CroppedImage | null;
    try {
      cropped = await picker.cropImage(picture);
    } catch {
      showOverlayError('Something went wrong. Please try again.');
      return;
    }
    // No result from the cropper ends the change quietly: the progress has not started and the
    // present photo stays.
    if (!cropped) return;
    const api = restApi();
    // Turned on only once there is a cropped picture to send, so picking and cropping happen
    // without the progress bar. Each callback below turns it off again before it shows a message
    // or changes the menu.
    _toggleUpload();
    try {
      await uploadProfileImage(
        cropped,
        () => {
          _toggleUpload();
          showOverlayError('Something went wrong. Please try again.');
        },
        () => {
          _toggleUpload();
          api.showNoInternetDialog();
        },
        () => {
          _toggleUpload();
          showOverlayError(api.socketMessage);
        },
        () => {
          // Comes first because it can throw. In that case setImageSet is not reached, and the
          // menu does not change for a photo whose address was never stored.
          _updateImagePersistence();
          _toggleUpload();
          setImageSet(true);
        },
        () => {
          _toggleUpload();
          showOverlayError(api.timeoutMessage);
        },
      );
    } finally {
      // statuses and failures without a callback of their own must not leave the progress up
      setIsUploading(false);
    }
  };

  const _pickImage = async (source: PhotoSource) => {
    // Repeated calls to loadPicker are cheap: a dynamic import that has succeeded once hands back
    // the same module.
    const picker = await loadPicker();
    let picture: PickedImage | null;
    try {
      picture = await picker.pickImage(source);
    } catch {
      showOverlayError('Something went wrong. Please try again.');
      return;
    }
    // An empty result means nothing was picked, so the cropper is not opened.
    if (picture) await _cropImage(picture);
  };

  const _handlePermission = async (source: PhotoSource, status: PermissionOutcome, label: string) => {
    // Only two outcomes are acted on. Any other one, such as a plain refusal, ends here without a
    // message, and the user can start again from the menu.
    if (status === 'granted') {
      await _pickImage(source);
    } else if (status === 'permanentlyDenied') {
      // Loaded before the dialog opens, so that "Open Settings" can call openAppSettings directly
      // without waiting for an import.
      const picker = await loadPicker();
      void appDialog(
        `${label} permission is required to perform this operation.`,
        () => {
          // The dialog goes first; otherwise it would still be standing there when the user comes
          // back from the settings.
          closeDialog();
          void picker.openAppSettings();
        },
        {
          title: 'Permission Required',
          okText: 'Open Settings',
          noText: 'Dismiss',
          onNoPressed: closeDialog,
        },
      );
    }
  };

  const _choose = async (source: PhotoSource) => {
    // Closed before the first wait, so the sheet is gone by the time a permission prompt or the
    // picker appears.
    setShowMenu(false);
    try {
      const picker = await loadPicker();
      const status = await picker.requestPhotoPermission(source);
      // Awaiting the whole chain matters: a rejection during picking, cropping or uploading that
      // is not handled further down travels up to the catch below. Without the await it would go
      // unhandled.
      await _handlePermission(source, status, source === 'camera' ? 'Camera' : _gallery);
    } catch {
      // the picker's code could not be loaded (on the web: offline before its first use)
      showOverlayError('Something went wrong. Please try again.');
    }
  };

  const _removeProfileImage = () => {
    const api = restApi();
    api.apiRequest(
      api.removeImageUrl,
      false,
      () => showOverlayError('Something went wrong. Try again'),
      async () => {
        // The photo is drawn with a disk cache keyed by its address. Clearing comes before the new
        // address is set, so an older copy under the same address cannot be drawn again.
        await discardCachedPictures();
        _updateImagePersistence();
        // set, not flipped: two removals answered in turn must not offer removal again
        setImageSet(false);
      },
      { tokenRequired: true },
    );
  };

  const _showCoverImages = () => {
    // Each opening starts at the cover in use, so a choice abandoned with Cancel last time is not
    // marked again.
    setCoverChoice(_imgIndex);
    setShowCovers(true);
  };

  // The only place where a cover choice takes effect. Cancel, the backdrop and the system's back
  // action just hide the chooser and leave both the page and the box untouched.
  const _applyCover = () => {
    setImgIndex(coverChoice);
    box.write(BoxKey.cover, coverChoice);
    setShowCovers(false);
  };

  // All vertical sizes are shares of the page height. On a phone 800 high the cover is 200 and the
  // ring starts at 128 with a height of 2 * 88 + 8 = 184, ending at 312. The cover plus the 0.15
  // spacer ends at 320, so the name starts just below the ring. Changing one factor means checking
  // the others.
  const H = pageHeight;
  const coverH = (device.isTablet ? 0.3 : 0.25) * H;
  const radius = 0.11 * H;
  const photoTop = (device.isTablet ? 0.21 : 0.16) * H;
  const coverButtonSize = device.isTablet ? 35 : 25;
  // Taken from the box on every render instead of being held in state, so a re-render picks up a
  // name stored since.
  const displayName = readText(box, BoxKey.name) ?? '';
  const dzoName = userProfile?.firstDzoName;
  // Called even without a name, because hooks must run in the same order on every render.
  const dzoFont = useNationalScriptFont(dzoName);

  // The progress bar takes the place of the button row while isUploading is set, so the photo menu
  // cannot be opened for a second change during an upload. The ring hangs below the cover's box,
  // and that box has a zIndex to keep it above the content that follows.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} onLayout={onLayout}>
      <ScrollView {...NoRippleBehavior} contentContainerStyle={styles.list}>
        <View style={{ height: coverH, zIndex: 1 }}>
          <Image
            source={coverImage}
            contentFit="cover"
            style={[styles.cover, { height: coverH }]}
            accessibilityIgnoresInvertColors
            accessibilityLabel="Cover image"
          />
          <Pressable
            onPress={_showCoverImages}
            accessibilityRole="button"
            accessibilityLabel="Change cover image"
            style={styles.coverButton}
            hitSlop={8}
          >
            <MaterialIcons name="change-circle" size={coverButtonSize} color="#FFFFFF" />
          </Pressable>
          <View
            style={[
              styles.photoRing,
              {
                top: photoTop,
                width: 2 * radius + 8,
                height: 2 * radius + 8,
                borderRadius: radius + 4,
                marginLeft: -(radius + 4),
              },
            ]}
          >
            <Image
              source={_imageFile ? { uri: _imageFile } : null}
              cachePolicy="disk"
              contentFit="cover"
              style={{ width: 2 * radius, height: 2 * radius, borderRadius: radius }}
              accessibilityLabel="Profile photo"
              testID="profile.photo"
            />
          </View>
        </View>
        <View style={{ height: 0.15 * H }} />
        <Text selectable style={[styles.name, { color: colors.text }]}>
          {displayName}
        </Text>
        <Pressable
          onPress={_copyToClipboard}
          accessibilityRole="button"
          accessibilityLabel={dzoName != null ? `Copy ${dzoName.trim()}` : 'Dzongkha name not available'}
          style={styles.dzoButton}
        >
          <Text
            style={{ color: accent, fontSize: dzoName != null ? 27 : 15, textAlign: 'center', fontFamily: dzoFont }}
          >
            {dzoName != null ? dzoName.trim() : 'Dzongkha name not available'}
          </Text>
        </Pressable>
        <Text style={[styles.member, { color: colors.text }]}>
          {userProfile ? `Member since ${formatDate(userProfile.created, 'dd MMM yyyy')}` : ''}
        </Text>
        {isUploading ? (
          <UploadProgress color={accentIcon} textColor={colors.text} />
        ) : (
          <View style={styles.buttonRow}>
            <TextIconButton
              icon="photo-camera"
              label="Change Photo"
              color={accent}
              onPress={() => setShowMenu(true)}
            />
            <TextIconButton
              icon="edit"
              label="Edit Details"
              color={accent}
              onPress={() => navigation.push('EditProfile')}
            />
          </View>
        )}
        <View style={styles.divider} />
        <DetailsCard
          textColor={colors.text}
          accent={accentIcon}
          countryResidence={userProfile?.countryResidence ?? ''}
        />
      </ScrollView>
      <PhotoMenu
        visible={showMenu}
        imageSet={_imageSet}
        textColor={colors.text}
        background={colors.card}
        onClose={() => setShowMenu(false)}
        onCamera={() => void _choose('camera')}
        onGallery={() => void _choose('library')}
        onRemove={() => {
          _oldImg.current = readText(imageBox, ImageBoxKey.avatar);
          _removeProfileImage();
          setShowMenu(false);
        }}
      />
      <CoverChooser
        visible={showCovers}
        choice={coverChoice}
        onChoose={setCoverChoice}
        onOk={_applyCover}
        onCancel={() => setShowCovers(false)}
        textColor={colors.text}
        background={colors.card}
      />
    </View>
  );
}

/** The image loader keeps no per-address entries we could drop, so both caches go. */
async function discardCachedPictures(): Promise<void> {
  // Each failure is turned into false on its own, so a cache that cannot be cleared does not
  // reject the whole and stop the removal before the new address is stored.
  await Promise.all([Image.clearMemoryCache().catch(() => false), Image.clearDiskCache().catch(() => false)]);
}

function TextIconButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'photo-camera' | 'edit';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textButton}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The native animation driver does not exist on the web. Elsewhere it can be used because only a
 * transform is animated.
 */
const useNative = Platform.OS !== 'web';

function UploadProgress({ color, textColor }: { color: string; textColor: string }) {
  // The initialiser function creates the value once; a new one on each render would restart the
  // movement.
  const [t] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  // The loop has no end of its own, so the cleanup has to stop it when the upload finishes and
  // this view goes away.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // The bar is 40% of the track and travels from fully outside the left edge to fully outside the
  // right. On a track 300 wide the bar is 120 and moves from -120 to 300, with the track clipping
  // what sticks out. Before the track is measured the width is 0 and no bar is visible.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View style={styles.upload} accessibilityRole="progressbar" accessibilityLabel="Uploading...">
      <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.View
          style={[styles.bar, { backgroundColor: color, width: width * 0.4, transform: [{ translateX }] }]}
        />
      </View>
      <Text style={[styles.uploadText, { color: textColor }]}>Uploading...</Text>
    </View>
  );
}

type DetailIcon =
  | 'accessibility'
  | 'school'
  | 'account-balance'
  | 'work-outline'
  | 'mobile-friendly'
  | 'email'
  | 'location-pin'
  | 'public';

/**
 * An empty value is shown as "Not Set", which is how details missing from the profile appear.
 */
function _listDetailTile(icon: DetailIcon, title: string, value: string, accent: string, textColor: string) {
  return (
    <View key={title} style={styles.tile}>
      <MaterialIcons name={icon} size={26} color={accent} />
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { color: textColor }]}>{title}</Text>
        <Text style={[styles.tileValue, { color: textColor }]}>{value === '' ? 'Not Set' : value}</Text>
      </View>
    </View>
  );
}

/** Watches the seven observables, so edits on the other screens show on return. */
function DetailsCard({
  textColor,
  accent,
  countryResidence,
}: {
  textColor: string;
  accent: string;
  countryResidence: string;
}) {
  // The selector builds a new object on each call. useShallow compares its fields instead of its
  // identity, so the card renders again only when one of these values has changed.
  const d = useDetails(
    useShallow((s) => ({
      maritalStatus: s.maritalStatus,
      qualification: s.qualification,
      school: s.school,
      occupation: s.occupation,
      phone: s.phone,
      email: s.email,
      currentAddress: s.currentAddress,
    })),
  );
  // The school row disappears when there is nothing to show or the value is exactly "Uneducated".
  // The other rows always stay and fall back to "Not Set".
  const showSchool = d.school !== '' && d.school !== 'Uneducated';
  return (
    <View style={styles.card}>
      <Text style={[styles.cardHeading, { color: textColor }]} accessibilityRole="header" aria-level={2}>
        Your Details
      </Text>
      {_listDetailTile('accessibility', 'Marital Status', d.maritalStatus, accent, textColor)}
      {_listDetailTile('school', 'Education', d.qualification, accent, textColor)}
      {showSchool
        ? _listDetailTile('account-balance', 'School / University', d.school, accent, textColor)
        : null}
      {_listDetailTile('work-outline', 'Occupation', d.occupation, accent, textColor)}
      {_listDetailTile('mobile-friendly', 'Phone Number', d.phone, accent, textColor)}
      {_listDetailTile('email', 'E-mail Address', d.email, accent, textColor)}
      {_listDetailTile('location-pin', 'Current Address', d.currentAddress, accent, textColor)}
      {_listDetailTile('public', 'Country of Residence', countryResidence, accent, textColor)}
    </View>
  );
}

/**
 * The label doubles as the React key and as the text for screen readers, so labels must differ
 * within one menu.
 */
function _setImageOption(
  icon: 'camera' | 'image' | 'remove' | 'close',
  label: string,
  onPress: () => void,
  color: string,
) {
  return (
    <Pressable
      key={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.option}
    >
      <MaterialIcons name={icon} size={28} color={color} />
      <Text style={[styles.optionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The photo menu: a bottom sheet; removal only while the user has a photo of their own. */
function PhotoMenu(props: {
  visible: boolean;
  imageSet: boolean;
  textColor: string;
  background: string;
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}) {
  const { visible, imageSet, textColor, background, onClose } = props;
  // The backdrop is a sibling drawn before the sheet, not its parent, so a press on an option does
  // not also count as a press on the backdrop. The options do not close the menu by themselves;
  // each handler passed in does that.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close menu"
        accessibilityRole="button"
      />
      <View style={[styles.sheet, { backgroundColor: background }]}>
        {_setImageOption('camera', 'Take a photo', props.onCamera, textColor)}
        {_setImageOption('image', 'Choose from gallery', props.onGallery, textColor)}
        {imageSet ? _setImageOption('remove', 'Remove profile photo', props.onRemove, textColor) : null}
        {_setImageOption('close', 'Cancel', onClose, textColor)}
      </View>
    </Modal>
  );
}

/**
 * Used both in the column calculation and as the gap of the grid style. If the two differed, the
 * tiles would no longer fill a row exactly and could wrap early.
 */
const tileGap = 10;
const tileMaxWidth = 100;

function CoverChooser(props: {
  visible: boolean;
  choice: number;
  onChoose: (i: number) => void;
  onOk: () => void;
  onCancel: () => void;
  textColor: string;
  background: string;
}) {
  const { visible, choice, onChoose, onOk, onCancel, textColor, background } = props;
  // The mode selects the card background against which the colours of the OK and Cancel labels are
  // worked out.
  const { mode } = useAppColors();
  // Zero until the grid has been laid out; the fallbacks below cover that first render.
  const [gridWidth, setGridWidth] = useState(0);
  const onGridLayout = useCallback((e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width), []);
  // Rounding up gives the fewest columns that keep each tile within tileMaxWidth. A width of 320
  // gives 330 / 110 = 3 columns, 340 gives 3.18 and so 4. The added gap makes up for the last tile
  // in a row having none after it.
  const columns = Math.max(1, Math.ceil((gridWidth + tileGap) / (tileMaxWidth + tileGap)));
  // Shares out what the gaps leave: (320 - 20) / 3 = 100, or (340 - 30) / 4 = 77.5. The height
  // follows as two thirds of the width.
  const tileW = gridWidth > 0 ? (gridWidth - tileGap * (columns - 1)) / columns : tileMaxWidth;
  // The wrapper that centres the dialog covers the backdrop, but its "box-none" lets touches
  // beside the dialog pass through, so pressing there still cancels. A press on a tile only
  // reports the index; the parent holds the choice and sends it back to move the red border.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityLabel="Close"
        accessibilityRole="button"
      />
      <View style={styles.dialogWrap} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: background }]}>
          <Text style={[styles.dialogTitle, { color: textColor }]} accessibilityRole="header" aria-level={2}>
            Choose a cover image
          </Text>
          <ScrollView {...NoRippleBehavior} style={styles.dialogScroll}>
            <View style={styles.grid} onLayout={onGridLayout}>
              {coverList.map((src, i) => (
                <Pressable
                  key={i}
                  onPress={() => onChoose(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`Cover ${i + 1}`}
                  accessibilityState={{ selected: i === choice }}
                  style={[
                    { width: tileW, height: tileW / 1.5 },
                    i === choice ? styles.tileChosen : styles.tileOther,
                  ]}
                >
                  <Image source={src} contentFit="cover" style={StyleSheet.absoluteFill} />
                </Pressable>
              ))}
            </View>
          </ScrollView>
          <View style={styles.dialogActions}>
            <Pressable
              onPress={onOk}
              accessibilityRole="button"
              accessibilityLabel="OK"
              style={styles.dialogButton}
            >
              <Text style={[styles.dialogButtonText, { color: textShade(0xff4caf50, cardBackground[mode]) }]}>OK</Text>
            </Pressable>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={styles.dialogButton}
            >
              <Text style={[styles.dialogButtonText, { color: textShade(0xfff44336, cardBackground[mode]) }]}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The ring is centred by left: '50%' together with the negative margin set inline, which is half
 * of its width. Its border of 4 on each side is the reason for the extra 8 in that width, so the
 * two have to change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 30 },
  cover: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  coverButton: { position: 'absolute', top: 5, right: 5 },
  photoRing: {
    position: 'absolute',
    left: '50%',
    borderWidth: 4,
    borderColor: '#D3D3D3',
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 28, textAlign: 'center', marginHorizontal: 16 },
  dzoButton: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 12 },
  member: { fontSize: 13, textAlign: 'center', marginTop: 4 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10, gap: 20 },
  textButton: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 6 },
  textButtonLabel: { fontSize: 16 },
  upload: { marginVertical: 16, marginHorizontal: 40, alignItems: 'stretch' },
  track: { height: 4, backgroundColor: '#E0E0E0', overflow: 'hidden', borderRadius: 2 },
  bar: { height: 4, borderRadius: 2 },
  uploadText: { textAlign: 'center', marginTop: 8, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  card: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 14,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
  },
  cardHeading: { fontSize: 20, fontWeight: '700', marginBottom: 8, fontFamily: 'Lato' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tileText: { marginLeft: 16, flex: 1 },
  tileTitle: { fontWeight: '700', fontSize: 16 },
  tileValue: { fontSize: 15, marginTop: 2 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 24, gap: 20 },
  optionText: { fontSize: 20 },
  dialogWrap: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  dialog: { marginHorizontal: 0, padding: 16, borderRadius: 8, maxHeight: '90%' },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  dialogScroll: { flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  tileChosen: { borderWidth: 3, borderColor: '#FF0000', overflow: 'hidden' },
  tileOther: { overflow: 'hidden' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 14 },
  dialogButtonText: { fontSize: 18, fontWeight: '700' },
});
