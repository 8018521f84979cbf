/*
 * Draws the signed-in user's page and starts the changes made from it. Account data comes from the
 * account store, so the page redraws when that changes; the photo and its upload state come from
 * usePhotoChange, and the cover index is local state backed by stored preferences. The photo menu
 * and the cover chooser are opened and closed by flags held here, and they report back through
 * callbacks. Sizes of the cover, photo and gap are shares of the measured page height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoRippleBehavior } from '@/components/scrollBehavior';
import { minTarget } from '@/components/touchTarget';
import { selectName, selectProfile, useAccount } from '@/session/account';
import { keepCoverIndex, storedCoverIndex } from '@/session/preferences';
import { palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { nationalScriptLanguage, useNationalScriptFont } from '@/theme/nationalScript';
import { usePreloadWhenShown } from '@/navigation/drawAhead';
import type { RootParams } from '@/navigation/routes';
import { Image } from '@/platform/cachedImage';
import { copyText } from '@/platform/clipboard';
import type { PhotoSource } from '@/platform/imagePicker';
import { formatDate } from '@/lib/dates';
import { showSnackBar } from '@/lib/snackBar';
import { device } from '@/constants';

import { CoverChooser, coverList } from './CoverChooser';
import { DetailsCard } from './DetailsCard';
import { PhotoMenu } from './PhotoMenu';
import { TextIconButton } from './TextIconButton';
import { UploadProgress } from './UploadProgress';
import { usePhotoChange } from './usePhotoChange';

function readCoverIndex(): number {
  // Nothing stored gives 0, and so does an index outside the list, such as a negative one or one
  // equal to coverList.length, so the lookup in Profile finds a cover.
  const i = storedCoverIndex() ?? 0;
  return i >= 0 && i < coverList.length ? i : 0;
}

/** The signed-in citizen's page: cover, photo, names, membership and personal details. */
export function Profile() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams>>();
  const colors = useAppColors();
  const userProfile = useAccount(selectProfile);
  const displayName = useAccount(selectName) ?? '';
  // Passed as a function, so the preference is read once at mounting and not on each draw.
  const [_imgIndex, setImgIndex] = useState(readCoverIndex);
  // A draft apart from _imgIndex: tapping tiles changes just this one, which is why cancelling
  // needs no undoing.
  const [coverChoice, setCoverChoice] = useState(0);
  const [showCovers, setShowCovers] = useState(false);
  const [_gallery] = useState(() => (device.isAndroid ? 'Storage' : 'Photo Lib'));
  const photo = usePhotoChange(_gallery);
  const [showMenu, setShowMenu] = useState(false);
  // Used for the first draw, before onLayout has measured; a screen height of 0 falls back to 700
  // so the shares below do not collapse to nothing.
  const [pageHeight, setPageHeight] = useState(() => device.screenHeight || 700);
  const mounted = useRef(true);

  const coverImage = coverList[_imgIndex];
  // pictograms keep the chosen colour; text in it takes the nearest readable shade
  const accentIcon = colors.accentIcon;
  const accent = colors.accentText;

  usePreloadWhenShown(navigation, 'EditProfile');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // A height of 0 is ignored, and so are differences up to 1, which would cost a redraw for no
    // visible gain: from 800, 800.5 is dropped and 760 taken.
    if (h > 0 && Math.abs(h - pageHeight) > 1) setPageHeight(h);
  };

  const _copyToClipboard = async () => {
    const name = userProfile?.firstDzoName;
    // Covers both a missing profile and a missing name; the button stays pressable and does
    // nothing.
    if (name == null) return;
    await copyText(name.trim());
    // The page may have been left while the copying was awaited.
    if (mounted.current) showSnackBar('Copied to clipboard', 1000);
  };

  const _choose = (source: PhotoSource) => {
    // Closed before the photo flow starts, so the sheet does not stay up while the picker is in
    // use; the flow is not awaited.
    setShowMenu(false);
    void photo.choose(source);
  };

  const _showCoverImages = () => {
    // Starts the draft from the cover in use, so a tile tapped and then cancelled last time is not
    // still marked.
    setCoverChoice(_imgIndex);
    setShowCovers(true);
  };

  const _applyCover = () => {
    // The state changes this page now; the stored index is what the next mounting reads.
    setImgIndex(coverChoice);
    keepCoverIndex(coverChoice);
    setShowCovers(false);
  };

  const H = pageHeight;
  // On a phone with H = 800 the cover is 200 high, the radius 88 and the photo top 128. The ring
  // is 2 * 88 + 8 = 184 wide and high, so it ends at 312, 112 below the cover. The gap of 0.15 *
  // 800 = 120 that follows clears it by 8; changing one share means checking the others.
  const coverH = (device.isTablet ? 0.3 : 0.25) * H;
  const radius = 0.11 * H;
  const photoTop = (device.isTablet ? 0.21 : 0.16) * H;
  const coverButtonSize = device.isTablet ? 35 : 25;
  const dzoName = userProfile?.firstDzoName;
  const dzoFont = useNationalScriptFont(dzoName);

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
            style={[styles.coverButton, coverTarget(coverButtonSize)]}
          >
            <MaterialIcons name="change-circle" size={coverButtonSize} color={palette.white} />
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
              source={photo.imageFile ? { uri: photo.imageFile } : null}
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
            {...nationalScriptLanguage(dzoName)}
          >
            {dzoName != null ? dzoName.trim() : 'Dzongkha name not available'}
          </Text>
        </Pressable>
        <Text style={[styles.member, { color: colors.text }]}>
          {userProfile ? `Member since ${formatDate(userProfile.created, 'dd MMM yyyy')}` : ''}
        </Text>
        {photo.isUploading ? (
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
        imageSet={photo.imageSet}
        textColor={colors.text}
        background={colors.card}
        onClose={() => setShowMenu(false)}
        onCamera={() => _choose('camera')}
        onGallery={() => _choose('library')}
        onRemove={() => {
          // Not awaited: the menu closes in the same press, whatever the request later answers.
          void photo.remove();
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

/** The cover's corner button: the pictogram 5 in from the corner, its target reaching into the cover. */
function coverTarget(iconSize: number) {
  // The 5 already padded at the top and right counts towards the target: were minTarget 44, an
  // icon of 25 would get 14 more, and 5 + 25 + 14 = 44. The lower bound of 0 keeps a large icon
  // from getting a negative padding.
  const rest = Math.max(0, minTarget - 5 - iconSize);
  return { paddingLeft: rest, paddingBottom: rest };
}

/**
 * The ring's left of 50% puts its edge at the centre; the negative margin of half its width, set
 * in Profile, brings its middle there.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: spacing.xxxl },
  cover: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  coverButton: { position: 'absolute', top: 0, right: 0, paddingTop: 5, paddingRight: 5 },
  photoRing: {
    position: 'absolute',
    left: '50%',
    borderWidth: 4,
    borderColor: palette.lightGrey,
    backgroundColor: palette.grey200,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: typeScale.display, textAlign: 'center', marginHorizontal: spacing.lg },
  dzoButton: { alignSelf: 'center', paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  member: { fontSize: typeScale.footnote, textAlign: 'center', marginTop: spacing.xs },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10, gap: spacing.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginVertical: spacing.sm },
});
